/*
 * Builds the address list's effects, which load through the API's `loadAddress`.
 */
import { Address } from '../../services/odoo/records';
import { pickerEffects } from '../shared/picker-store';
import { addressList } from './address.store';

export const AddressEffects = pickerEffects<Address>(addressList, (api) => api.loadAddress);
