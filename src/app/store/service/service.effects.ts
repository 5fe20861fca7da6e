/*
 * Connects the service list's load action to `api.loadService` through the shared `loadHttpEffect`
 * in 'sessionPaged' mode.
 */
import { ServiceOption } from '../../services/odoo/records';
import { loadHttpEffect } from '../shared/list-effects';
import { serviceList } from './service.store';

export const ServiceEffects = {
  loadHttp$: loadHttpEffect<ServiceOption>(serviceList, 'sessionPaged', (api) => api.loadService),
};
