import { Many2one, Text, fieldList } from './values';

// The delivery company and its currencies, with the field lists their reads
// send (in that order).

/** The delivery company ("res.company"); the misspelt names are the server's. */
export interface ResCompany {
  id: number;
  name?: string;
  logo?: Text;
  patrner_id?: Many2one;
  street?: Text;
  website?: Text;
  phone?: Text;
  mobile_number?: Text;
  second_mobile_number?: Text;
  email?: Text;
  currency_id?: Many2one;
  arabic_currency?: Text;
  sacial_twitter?: Text;
  sacial_facebook?: Text;
  policies_and_terms_link?: Text;
  price_list_link?: Text;
  regulation_services_link?: Text;
  android_version?: Text;
  ios_version?: Text;
  android_app_url?: Text;
  ios_app_url?: Text;
}
export const resCompanyFields = fieldList<ResCompany>()(
  'id',
  'name',
  'logo',
  'patrner_id',
  'street',
  'website',
  'phone',
  'mobile_number',
  'second_mobile_number',
  'email',
  'currency_id',
  'arabic_currency',
  'sacial_twitter',
  'sacial_facebook',
  'policies_and_terms_link',
  'price_list_link',
  'regulation_services_link',
  'android_version',
  'ios_version',
  'android_app_url',
  'ios_app_url',
);

export interface ResCurrency {
  id: number;
  name?: string;
  symbol?: Text;
  data?: unknown;
}
export const resCurrencyFields = fieldList<ResCurrency>()('id', 'name', 'symbol', 'data');
