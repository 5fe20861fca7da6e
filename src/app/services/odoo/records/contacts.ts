/*
 * Pairs each record type with the names its reads ask for, in the same order, so a new field needs
 * a line in the type and one in its list. Only `id` is required; code using these records must
 * expect the other fields to be absent.
 */
import { IdList, Many2one, Text, fieldList } from './values';

// A business's customers and a user's saved addresses, with the field lists
// their reads send (in that order).

/** A customer of a business ("qz_delivery.client"). */
export interface Client {
  id: number;
  username?: Text;
  commercial_id?: unknown;
  country_id?: Many2one;
  user_parent_id?: Many2one;
  area_id?: Many2one;
  /**
   * The sub-area link is called `sub_area` here but `sub_area_id` on `Address`, so code that
   * copies one record to the other must map the name.
   */
  sub_area?: Many2one;
  child_ids?: IdList;
  mobile_number?: Text;
  second_mobile_number?: Text;
  whatsapp_mobile?: Text;
  second_whatsapp_mobile?: Text;
  email?: Text;
  address?: Text;
  latitude?: number;
  longitude?: number;
}
export const clientFields = fieldList<Client>()(
  'id',
  'username',
  'commercial_id',
  'country_id',
  'user_parent_id',
  'area_id',
  'sub_area',
  'child_ids',
  'mobile_number',
  'second_mobile_number',
  'whatsapp_mobile',
  'second_whatsapp_mobile',
  'email',
  'address',
  'latitude',
  'longitude',
);

export interface Address {
  id: number;
  name?: Text;
  address?: Text;
  area_id?: Many2one;
  user_id?: Many2one;
  show_country?: boolean;
  country_id?: Many2one;
  mobile_number?: Text;
  sub_area_id?: Many2one;
  show_sub_area?: boolean;
}
export const addressFields = fieldList<Address>()(
  'id',
  'name',
  'address',
  'area_id',
  'user_id',
  'show_country',
  'country_id',
  'mobile_number',
  'sub_area_id',
  'show_sub_area',
);
