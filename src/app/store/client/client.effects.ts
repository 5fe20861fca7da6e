/*
 * Wires the client list to its API loader through the shared picker effects.
 */
import { Client } from '../../services/odoo/records';
import { pickerEffects } from '../shared/picker-store';
import { clientList } from './client.store';

export const ClientEffects = pickerEffects<Client>(clientList, (api) => api.loadClient);
