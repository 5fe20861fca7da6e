import { EnvironmentProviders, Type } from '@angular/core';
import { FunctionalEffect, provideEffects } from '@ngrx/effects';
import { ClientConfigurationEffects } from './client-configuration/client-configuration.effects';
import { DescriptionTagsEffects } from './description-tags/description-tags.effects';
import { OrderEffects } from './order/order.effects';
import { OrderLoadEffects } from './order/order-load.effects';
import { OrderTypeEffects } from './order-type/order-type.effects';
import { ResCompanyEffects } from './res-company/res-company.effects';
import { StatusActionEffects } from './status-action/status-action.effects';
import { StatusEffects } from './status/status.effects';
import { AreaEffects } from './area/area.effects';
import { UserEffects } from './user/user.effects';
import { ChatEffects } from './chat/chat.effects';
import { SubAreaEffects } from './sub-area/sub-area.effects';
import { MessageEffects } from './message/message.effects';
import { RouteEffects } from './route/route.effects';
import { NotificationCenterEffects } from './notification-center/notification-center.effects';
import { ServiceEffects } from './service/service.effects';
import { PaymentTypeEffects } from './payment-type/payment-type.effects';
import { CountryEffects } from './country/country.effects';
import { PickupRequestEffects } from './pickup-request/pickup-request.effects';
import { ResGroupsEffects } from './res-groups/res-groups.effects';
import { DeliveryCompanyEffects } from './delivery-company/delivery-company.effects';
import { ClientEffects } from './client/client.effects';
import { AddressEffects } from './address/address.effects';
import { PickupRequestTypeEffects } from './pickup-request-type/pickup-request-type.effects';
import { PolicyEffects } from './policy/policy.effects';
import { KashefElTahseelEffects } from './kashef-el-tahseel/kashef-el-tahseel.effects';
import { ReturnedMoneyCollectionEffects } from './returned-money-collection/returned-money-collection.effects';
import { AgentMoneyCollectionEffects } from './agent-money-collection/agent-money-collection.effects';
import { AgentReturnedCollectionEffects } from './agent-returned-collection/agent-returned-collection.effects';
import { RunsheetEffects } from './runsheet/runsheet.effects';
import { FEATURE_ORDER, FeatureKey } from './index';

/** A store's effects: an effects class, or an object of functional effects. */
export type FeatureEffects = Type<unknown> | Record<string, FunctionalEffect>;

/**
 * The stores' effects, by feature key (listed in any order: `FEATURE_ORDER`
 * decides the registration order; a store with several registers them in the
 * order listed). The session store's effects are registered with the root
 * (`provideFeatureStores`); the error store has none. These come with the
 * pages: the first screen does not load them.
 */
export const FEATURE_EFFECTS: Partial<Record<FeatureKey, FeatureEffects | readonly FeatureEffects[]>> = {
  order: [OrderLoadEffects, OrderEffects],
  'order-type': OrderTypeEffects,
  'client-configuration': ClientConfigurationEffects,
  status: StatusEffects,
  'status-action': StatusActionEffects,
  area: AreaEffects,
  kashefElTahseel: KashefElTahseelEffects,
  'description-tags': DescriptionTagsEffects,
  'res-company': ResCompanyEffects,
  user: UserEffects,
  chat: ChatEffects,
  sub_area: SubAreaEffects,
  message: MessageEffects,
  route: RouteEffects,
  'notification-center': NotificationCenterEffects,
  service: ServiceEffects,
  returnedMoneyCollection: ReturnedMoneyCollectionEffects,
  'payment-type': PaymentTypeEffects,
  agentMoneyCollection: AgentMoneyCollectionEffects,
  agentReturnedCollection: AgentReturnedCollectionEffects,
  country: CountryEffects,
  'pickup-request': PickupRequestEffects,
  'res-groups': ResGroupsEffects,
  deliveryCompany: DeliveryCompanyEffects,
  runsheet: RunsheetEffects,
  client: ClientEffects,
  address: AddressEffects,
  'pickup-request-type': PickupRequestTypeEffects,
  policy: PolicyEffects,
};

/** The listed effects in registration order (all of them unless keys are given). */
export function featureEffects(
  keys: readonly FeatureKey[] = FEATURE_ORDER,
  effects: Partial<Record<FeatureKey, FeatureEffects | readonly FeatureEffects[]>> = FEATURE_EFFECTS,
): FeatureEffects[] {
  return FEATURE_ORDER.flatMap((key) => {
    const found = keys.includes(key) ? effects[key] : undefined;
    return found ? [found].flat() : [];
  });
}

/**
 * Registers the stores' effects (all of them, or those of the given keys) in
 * registration order. A page's route provides them; effects registered by
 * more than one route still run once, as the state container keeps the first
 * instance of each effects class.
 */
export function provideFeatureEffects(keys?: readonly FeatureKey[]): EnvironmentProviders {
  return provideEffects(...featureEffects(keys));
}
