import { Routes } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { ClientConfigurationEffects } from '../../store/client-configuration/client-configuration.effects';
import { OrderEffects } from '../../store/order/order.effects';
import { OrderLoadEffects } from '../../store/order/order-load.effects';
import { PaymentTypeEffects } from '../../store/payment-type/payment-type.effects';
import { UserEffects } from '../../store/user/user.effects';
import { LoginPage } from './login.page';

/**
 * Children of the "login" address: the login page, with the effects of the
 * stores it loads before anyone is logged in (client configuration, payment
 * types, and an order's status history for the tracking search) and of the
 * user store, which sends the forgotten-password request.
 */
export const LOGIN_ROUTES: Routes = [
  {
    path: '',
    component: LoginPage,
    providers: [
      provideEffects(
        ClientConfigurationEffects,
        PaymentTypeEffects,
        OrderLoadEffects,
        OrderEffects,
        UserEffects,
      ),
    ],
  },
];
