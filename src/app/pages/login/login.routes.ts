import { Routes } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { ClientConfigurationEffects } from '../../store/client-configuration/client-configuration.effects';
import { GetOrderStatusHistoryHttp } from '../../store/order/order.actions';
import { PaymentTypeEffects } from '../../store/payment-type/payment-type.effects';
import { provideEffectsOnFirstUse } from '../../store/shared/deferred-effects';
import { LoginPage } from './login.page';

/** The forgotten-password request of the user store (its type text, as the user store names it). */
export const FORGOT_PASSWORD_REQUEST = '[User] Forgot Password Http';

/**
 * Children of the "login" address: the login page, with the effects of the
 * stores it loads before anyone is logged in (client configuration and
 * payment types, at once). The order store's load effects (the tracking
 * search's status history) and the user store's effects (the forgotten-
 * password request) come with the first such request.
 */
export const LOGIN_ROUTES: Routes = [
  {
    path: '',
    component: LoginPage,
    providers: [
      provideEffects(ClientConfigurationEffects, PaymentTypeEffects),
      provideEffectsOnFirstUse([GetOrderStatusHistoryHttp.type], () =>
        import('../../store/order/order-load.effects').then((m) => [m.OrderLoadEffects]),
      ),
      provideEffectsOnFirstUse([FORGOT_PASSWORD_REQUEST], () =>
        import('../../store/user/user.effects').then((m) => [m.UserEffects]),
      ),
    ],
  },
];
