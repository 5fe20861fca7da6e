/*
 * Gathers the reducers that are not needed at start into one table, merges it with the start
 * table, and offers the providers that add the later ones to the running store. The dependency
 * goes one way: the code here imports the start table and the ordering function from `./index`,
 * and `./index` imports nothing back, which keeps these reducers out of whatever loads only the
 * start stores. No key stands in both tables, so the merge overrides nothing. The tables are
 * partial, so the compiler accepts a missing key, and that feature is then simply not registered.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideState } from '@ngrx/store';
import { FeatureKey, FeatureStore, START_STORES, registeredFeatures } from './index';
import { descriptionTagsReducer } from './description-tags/description-tags.store';
import { orderTypeReducer } from './order-type/order-type.store';
import { resCompanyReducer } from './res-company/res-company.store';
import { statusActionReducer } from './status-action/status-action.store';
import { areaReducer } from './area/area.store';
import { userReducer } from './user/user.store';
import { subAreaReducer } from './sub-area/sub-area.store';
import { messageReducer } from './message/message.store';
import { routeReducer } from './route/route.store';
import { serviceReducer } from './service/service.store';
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
 * The stores that only the pages after the login read and fill (listed in
 * any order: `FEATURE_ORDER` decides the registration order). They are
 * registered with those pages' route, so their code is not part of the
 * first download.
 */
export const LATER_STORES: Partial<Record<FeatureKey, FeatureStore>> = {
  'order-type': { reducer: orderTypeReducer },
  'status-action': { reducer: statusActionReducer },
  'description-tags': { reducer: descriptionTagsReducer },
  'res-company': { reducer: resCompanyReducer },
  area: { reducer: areaReducer },
  user: { reducer: userReducer },
  sub_area: { reducer: subAreaReducer },
  message: { reducer: messageReducer },
  route: { reducer: routeReducer },
  service: { reducer: serviceReducer },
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

/** Every store of the application: those of the start and the later ones. */
export const FEATURE_STORES: Partial<Record<FeatureKey, FeatureStore>> = { ...START_STORES, ...LATER_STORES };

/** Registers the later stores, in registration order; the pages' route provides them. */
export function provideLaterStores(): EnvironmentProviders[] {
  // The ordering function walks `FEATURE_ORDER` and skips keys this table lacks, so the start
  // stores are not registered a second time: the result begins with `order-type`, `status-action`,
  // `area`, `kashefElTahseel`. The root store has to be provided in a parent injector first, since
  // each provider adds its feature to that store. Only reducers are registered here; without the
  // effects provided beside them, a load request would reach the reducer but no server call would
  // follow.
  return registeredFeatures(LATER_STORES).map((feature) => provideState(feature.key, feature.reducer));
}
