/*
 * Loads the statuses from the server through one shared load effect bound to `statusActions`.
 */
import { Status } from '../../services/odoo/records';
import { payloadOnlyLoadEffect } from '../shared/reference-store';
import { statusActions } from './status.store';

export const StatusEffects = {
  loadHttp$: payloadOnlyLoadEffect<Status>(statusActions, 'loadStatus'),
};
