import { EnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { ActionReducer, provideState } from '@ngrx/store';
import { AppSettingEffects } from './app-setting/app-setting.effects';
import { appSettingReducer } from './app-setting/app-setting.reducer';
import { clientConfigurationReducer } from './client-configuration/client-configuration.store';
import { descriptionTagsReducer } from './description-tags/description-tags.store';
import { errorReducer } from './error/error.reducer';
import { orderReducer } from './order/order.reducer';
import { orderTypeReducer } from './order-type/order-type.store';
import { resCompanyReducer } from './res-company/res-company.store';
import { statusActionReducer } from './status-action/status-action.store';
import { statusReducer } from './status/status.store';
import { areaReducer } from './area/area.store';
import { userReducer } from './user/user.store';
import { chatReducer } from './chat/chat.store';
import { subAreaReducer } from './sub-area/sub-area.store';
import { messageReducer } from './message/message.store';
import { routeReducer } from './route/route.store';
import { notificationCenterReducer } from './notification-center/notification-center.store';
import { serviceReducer } from './service/service.store';
import { paymentTypeReducer } from './payment-type/payment-type.store';
import { countryReducer } from './country/country.store';
import { pickupRequestReducer } from './pickup-request/pickup-request.store';
import { resGroupsReducer } from './res-groups/res-groups.store';
import { deliveryCompanyReducer } from './delivery-company/delivery-company.store';
import { clientReducer } from './client/client.store';
import { addressReducer } from './address/address.store';
import { pickupRequestTypeReducer } from './pickup-request-type/pickup-request-type.store';
import { policyReducer } from './policy/policy.store';
import { kashefElTahseelReducer } from './kashef-el-tahseel/kashef-el-tahseel.store';
import { returnedMoneyCollectionReducer } from './returned-money-collection/returned-money-collection.store';
import { agentMoneyCollectionReducer } from './agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionReducer } from './agent-returned-collection/agent-returned-collection.store';
import { runsheetReducer } from './runsheet/runsheet.store';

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
 * The stores (listed in any order: `FEATURE_ORDER` decides the registration
 * order).
 */
export const FEATURE_STORES: Partial<Record<FeatureKey, FeatureStore>> = {
  order: { reducer: orderReducer },
  'order-type': { reducer: orderTypeReducer },
  'client-configuration': { reducer: clientConfigurationReducer },
  status: { reducer: statusReducer },
  'status-action': { reducer: statusActionReducer },
  'description-tags': { reducer: descriptionTagsReducer },
  'res-company': { reducer: resCompanyReducer },
  error: { reducer: errorReducer },
  'app-settings': { reducer: appSettingReducer },
  area: { reducer: areaReducer },
  user: { reducer: userReducer },
  chat: { reducer: chatReducer },
  sub_area: { reducer: subAreaReducer },
  message: { reducer: messageReducer },
  route: { reducer: routeReducer },
  'notification-center': { reducer: notificationCenterReducer },
  service: { reducer: serviceReducer },
  'payment-type': { reducer: paymentTypeReducer },
  country: { reducer: countryReducer },
  'pickup-request': { reducer: pickupRequestReducer },
  'res-groups': { reducer: resGroupsReducer },
  deliveryCompany: { reducer: deliveryCompanyReducer },
  client: { reducer: clientReducer },
  address: { reducer: addressReducer },
  'pickup-request-type': { reducer: pickupRequestTypeReducer },
  policy: { reducer: policyReducer },
  kashefElTahseel: { reducer: kashefElTahseelReducer },
  returnedMoneyCollection: { reducer: returnedMoneyCollectionReducer },
  agentMoneyCollection: { reducer: agentMoneyCollectionReducer },
  agentReturnedCollection: { reducer: agentReturnedCollectionReducer },
  runsheet: { reducer: runsheetReducer },
};

/** The existing stores in registration order, with their keys. */
export function registeredFeatures(
  stores: Partial<Record<FeatureKey, FeatureStore>> = FEATURE_STORES,
): (FeatureStore & { key: FeatureKey })[] {
  return FEATURE_ORDER.flatMap((key) => {
    const store = stores[key];
    return store ? [{ key, ...store }] : [];
  });
}

/**
 * Registers every store under its key, in registration order, with the
 * session store's effects, which the start-up and the login need. The other
 * stores' effects come with the pages (`provideFeatureEffects` of
 * `./effects`). The root state has no reducers of its own.
 */
export function provideFeatureStores(): EnvironmentProviders[] {
  return [
    ...registeredFeatures().map((feature) => provideState(feature.key, feature.reducer)),
    provideEffects(AppSettingEffects),
  ];
}
