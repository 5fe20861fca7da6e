import { EnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { ActionReducer, provideState } from '@ngrx/store';
import { AppSettingEffects } from './app-setting/app-setting.effects';
import { CompanySetupEffects } from './app-setting/company-setup.effects';
import { SessionLanguageEffects } from './app-setting/session-language.effects';
import { appSettingReducer } from './app-setting/app-setting.reducer';
import { clientConfigurationReducer } from './client-configuration/client-configuration.store';
import { errorReducer } from './error/error.reducer';
import { orderReducer } from './order/order.reducer';
import { statusReducer } from './status/status.store';
import { chatReducer } from './chat/chat.store';
import { notificationCenterReducer } from './notification-center/notification-center.store';
import { paymentTypeReducer } from './payment-type/payment-type.store';

/**
 * The feature keys of the application's thirty stores, in the order they are
 * registered (their effects follow the same order).
 */
export const FEATURE_ORDER = [
  'order',
  'order-type',
  'client-configuration',
  'status',
  'status-action',
  'area',
  'kashefElTahseel',
  'description-tags',
  'res-company',
  'error',
  'user',
  'app-settings',
  'chat',
  'sub_area',
  'message',
  'route',
  'notification-center',
  'service',
  'returnedMoneyCollection',
  'payment-type',
  'agentMoneyCollection',
  'agentReturnedCollection',
  'country',
  'pickup-request',
  'res-groups',
  'deliveryCompany',
  'runsheet',
  'client',
  'address',
  'pickup-request-type',
  'policy',
] as const;

export type FeatureKey = (typeof FEATURE_ORDER)[number];

/**
 * One store: its reducer (which supplies its own initial state). Its effects
 * are listed in `./effects`, which the pages bring with them: the first
 * screen loads only the session store's effects.
 */
export interface FeatureStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducer: ActionReducer<any>;
}

/**
 * The stores that the first screen and the root's services read or load
 * before any page after the login exists (listed in any order:
 * `FEATURE_ORDER` decides the registration order): the session, the errors,
 * the client configuration and the payment types (loaded by the login page),
 * the order store (the tracking search), the status store (read by the timed
 * offer that a login may open), the order chat and the received
 * notifications (opened and filled from push notifications). The other
 * stores come with the pages (`LATER_STORES` of `./later-stores`): no
 * selector of theirs runs before those pages' route.
 */
export const START_STORES: Partial<Record<FeatureKey, FeatureStore>> = {
  order: { reducer: orderReducer },
  'client-configuration': { reducer: clientConfigurationReducer },
  status: { reducer: statusReducer },
  error: { reducer: errorReducer },
  'app-settings': { reducer: appSettingReducer },
  chat: { reducer: chatReducer },
  'notification-center': { reducer: notificationCenterReducer },
  'payment-type': { reducer: paymentTypeReducer },
};

/** The existing stores in registration order, with their keys. */
export function registeredFeatures(
  stores: Partial<Record<FeatureKey, FeatureStore>>,
): (FeatureStore & { key: FeatureKey })[] {
  return FEATURE_ORDER.flatMap((key) => {
    const store = stores[key];
    return store ? [{ key, ...store }] : [];
  });
}

/**
 * Registers the start stores under their keys, in registration order, with
 * the session store's effects, which the start-up and the login need. The
 * other stores (`provideLaterStores`) and their effects (`provideFeatureEffects`
 * of `./effects`) come with the pages. The root state has no reducers of its own.
 */
export function provideFeatureStores(): EnvironmentProviders[] {
  return [
    ...registeredFeatures(START_STORES).map((feature) => provideState(feature.key, feature.reducer)),
    provideEffects(AppSettingEffects, CompanySetupEffects, SessionLanguageEffects),
  ];
}
