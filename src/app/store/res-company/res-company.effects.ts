/*
 * Ties the company store's load actions to the `loadResCompany` call through the shared
 * payload-only load effect.
 */
import { ResCompany } from '../../services/odoo/records';
import { payloadOnlyLoadEffect } from '../shared/reference-store';
import { resCompanyActions } from './res-company.store';

export const ResCompanyEffects = {
  loadHttp$: payloadOnlyLoadEffect<ResCompany>(resCompanyActions, 'loadResCompany'),
};
