/*
 * Requests the delivery groups in one call and turns the outcome into store actions.
 */
import { ResGroup } from '../../services/odoo/records';
import { wholeListEffect } from '../shared/list-effects';
import { resGroupsStoreActions as A } from './res-groups.store';

export const ResGroupsEffects = {
  getQzDeliveryGroups$: wholeListEffect<ResGroup>({
    request: A.GetQzDeliveryGroupsHttp,
    call: (api) => api.getQzDeliveryGroups(),
    // The list's ordinary load success, so the shared page rule stores the groups.
    success: (records) => A.LoadHttpSuccess({ payload: records }),
    fail: (error) => A.GetQzDeliveryGroupsHttpFail({ error }),
  }),
};
