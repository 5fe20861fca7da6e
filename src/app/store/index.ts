import { EnvironmentProviders, Type } from '@angular/core';
import { FunctionalEffect, provideEffects } from '@ngrx/effects';
import { ActionReducer, provideState } from '@ngrx/store';
import { AppSettingEffects } from './app-setting/app-setting.effects';
import { appSettingReducer } from './app-setting/app-setting.reducer';
import { ClientConfigurationEffects } from './client-configuration/client-configuration.effects';
import { clientConfigurationReducer } from './client-configuration/client-configuration.store';
import { DescriptionTagsEffects } from './description-tags/description-tags.effects';
import { descriptionTagsReducer } from './description-tags/description-tags.store';
import { errorReducer } from './error/error.reducer';
import { OrderEffects } from './order/order.effects';
import { orderReducer } from './order/order.reducer';
import { OrderTypeEffects } from './order-type/order-type.effects';
import { orderTypeReducer } from './order-type/order-type.store';
import { ResCompanyEffects } from './res-company/res-company.effects';
import { resCompanyReducer } from './res-company/res-company.store';
import { StatusActionEffects } from './status-action/status-action.effects';
import { statusActionReducer } from './status-action/status-action.store';
import { StatusEffects } from './status/status.effects';
import { statusReducer } from './status/status.store';
import { AreaEffects } from './area/area.effects';
import { areaReducer } from './area/area.store';
import { UserEffects } from './user/user.effects';
import { userReducer } from './user/user.store';
import { ChatEffects } from './chat/chat.effects';
import { chatReducer } from './chat/chat.store';
import { SubAreaEffects } from './sub-area/sub-area.effects';
import { subAreaReducer } from './sub-area/sub-area.store';
import { MessageEffects } from './message/message.effects';
import { messageReducer } from './message/message.store';
import { RouteEffects } from './route/route.effects';
import { routeReducer } from './route/route.store';
import { NotificationCenterEffects } from './notification-center/notification-center.effects';
import { notificationCenterReducer } from './notification-center/notification-center.store';
import { ServiceEffects } from './service/service.effects';
import { serviceReducer } from './service/service.store';
import { PaymentTypeEffects } from './payment-type/payment-type.effects';
import { paymentTypeReducer } from './payment-type/payment-type.store';
import { CountryEffects } from './country/country.effects';
import { countryReducer } from './country/country.store';
import { PickupRequestEffects } from './pickup-request/pickup-request.effects';
import { pickupRequestReducer } from './pickup-request/pickup-request.store';
import { ResGroupsEffects } from './res-groups/res-groups.effects';
import { resGroupsReducer } from './res-groups/res-groups.store';
import { DeliveryCompanyEffects } from './delivery-company/delivery-company.effects';
import { deliveryCompanyReducer } from './delivery-company/delivery-company.store';
import { ClientEffects } from './client/client.effects';
import { clientReducer } from './client/client.store';
import { AddressEffects } from './address/address.effects';
import { addressReducer } from './address/address.store';
import { PickupRequestTypeEffects } from './pickup-request-type/pickup-request-type.effects';
import { pickupRequestTypeReducer } from './pickup-request-type/pickup-request-type.store';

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
] as const;

export type FeatureKey = (typeof FEATURE_ORDER)[number];

/** One store: its reducer (which supplies its own initial state) and its effects, if it has any. */
export interface FeatureStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducer: ActionReducer<any>;
  /** An effects class, or an object of functional effects. */
  effects?: Type<unknown> | Record<string, FunctionalEffect>;
}

/**
 * The stores that exist so far (listed in any order: `FEATURE_ORDER` decides
 * the registration order). Still to come, each registered at its place once
 * it is added here: the money collection stores "kashefElTahseel",
 * "returnedMoneyCollection", "agentMoneyCollection", "agentReturnedCollection"
 * and "runsheet". The error store has no effects.
 */
export const FEATURE_STORES: Partial<Record<FeatureKey, FeatureStore>> = {
  order: { reducer: orderReducer, effects: OrderEffects },
  'order-type': { reducer: orderTypeReducer, effects: OrderTypeEffects },
  'client-configuration': { reducer: clientConfigurationReducer, effects: ClientConfigurationEffects },
  status: { reducer: statusReducer, effects: StatusEffects },
  'status-action': { reducer: statusActionReducer, effects: StatusActionEffects },
  'description-tags': { reducer: descriptionTagsReducer, effects: DescriptionTagsEffects },
  'res-company': { reducer: resCompanyReducer, effects: ResCompanyEffects },
  error: { reducer: errorReducer },
  'app-settings': { reducer: appSettingReducer, effects: AppSettingEffects },
  area: { reducer: areaReducer, effects: AreaEffects },
  user: { reducer: userReducer, effects: UserEffects },
  chat: { reducer: chatReducer, effects: ChatEffects },
  sub_area: { reducer: subAreaReducer, effects: SubAreaEffects },
  message: { reducer: messageReducer, effects: MessageEffects },
  route: { reducer: routeReducer, effects: RouteEffects },
  'notification-center': { reducer: notificationCenterReducer, effects: NotificationCenterEffects },
  service: { reducer: serviceReducer, effects: ServiceEffects },
  'payment-type': { reducer: paymentTypeReducer, effects: PaymentTypeEffects },
  country: { reducer: countryReducer, effects: CountryEffects },
  'pickup-request': { reducer: pickupRequestReducer, effects: PickupRequestEffects },
  'res-groups': { reducer: resGroupsReducer, effects: ResGroupsEffects },
  deliveryCompany: { reducer: deliveryCompanyReducer, effects: DeliveryCompanyEffects },
  client: { reducer: clientReducer, effects: ClientEffects },
  address: { reducer: addressReducer, effects: AddressEffects },
  'pickup-request-type': { reducer: pickupRequestTypeReducer, effects: PickupRequestTypeEffects },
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
 * Registers every existing store under its key, then their effects, both in
 * registration order. The root state has no reducers of its own.
 */
export function provideFeatureStores(): EnvironmentProviders[] {
  const features = registeredFeatures();
  return [
    ...features.map((feature) => provideState(feature.key, feature.reducer)),
    provideEffects(...features.flatMap((feature) => (feature.effects ? [feature.effects] : []))),
  ];
}
