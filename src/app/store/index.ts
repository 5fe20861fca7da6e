import { ActionReducerMap } from '@ngrx/store';
import { appSettingReducer } from './app-setting/app-setting.reducer';
import { ClientConfigurationEffects } from './client-configuration/client-configuration.effects';
import { clientConfigurationReducer } from './client-configuration/client-configuration.store';
import { DescriptionTagsEffects } from './description-tags/description-tags.effects';
import { descriptionTagsReducer } from './description-tags/description-tags.store';
import { errorReducer } from './error/error.reducer';
import { orderReducer } from './order/order.reducer';
import { OrderTypeEffects } from './order-type/order-type.effects';
import { orderTypeReducer } from './order-type/order-type.store';
import { ResCompanyEffects } from './res-company/res-company.effects';
import { resCompanyReducer } from './res-company/res-company.store';
import { StatusActionEffects } from './status-action/status-action.effects';
import { statusActionReducer } from './status-action/status-action.store';
import { StatusEffects } from './status/status.effects';
import { statusReducer } from './status/status.store';

/**
 * The feature stores in their registration order; each starts from its own
 * reducer's initial state.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const featureReducers: ActionReducerMap<any> = {
  order: orderReducer,
  'order-type': orderTypeReducer,
  'client-configuration': clientConfigurationReducer,
  status: statusReducer,
  'status-action': statusActionReducer,
  'description-tags': descriptionTagsReducer,
  'res-company': resCompanyReducer,
  error: errorReducer,
  'app-settings': appSettingReducer,
};

/** The effects of the features, in the same order. */
export const featureEffects = [
  OrderTypeEffects,
  ClientConfigurationEffects,
  StatusEffects,
  StatusActionEffects,
  DescriptionTagsEffects,
  ResCompanyEffects,
];
