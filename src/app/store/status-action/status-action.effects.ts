/*
 * Loads the status mobile actions from the server through one shared load effect bound to
 * `statusActionActions`.
 */
import { StatusMobileAction } from '../../services/odoo/records';
import { payloadOnlyLoadEffect } from '../shared/reference-store';
import { statusActionActions } from './status-action.store';

export const StatusActionEffects = {
  loadHttp$: payloadOnlyLoadEffect<StatusMobileAction>(statusActionActions, 'loadStatusAction'),
};
