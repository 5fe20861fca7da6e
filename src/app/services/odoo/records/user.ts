import { Many2one, Text, fieldList } from './values';

/**
 * A delivery user ("qz_delivery.user"): a business, a driver or a staff
 * member. The session always reads the login account, role code and role
 * name; other reads may name fewer fields. The current-user call adds
 * fields of its own (`enabel_dmq`), hence the open index.
 */
export interface User {
  id: number;
  /** The login account ("res.users"); its id carries the login language. */
  user_id: Many2one;
  /** "pending", "confirmed", "deactivate" or "reconfirmed". */
  state?: Text;
  username?: Text;
  mobile_number?: Text;
  area_id?: Many2one;
  sub_area?: Many2one;
  email?: Text;
  address?: Text;
  group_id?: Many2one;
  role_name: string;
  role_code: string;
  inclusive_delivery?: boolean;
  commercial_name?: Text;
  /** The push-notification device id. */
  player_id?: Text;
  user_parent_id?: Many2one;
  pricelist_id?: Many2one;
  has_customers?: boolean;
  latitude?: number;
  longitude?: number;
  online?: boolean;
  /** A generated password must be changed. */
  forgot_password?: boolean;
  default_payment_type?: Many2one;
  default_payment_detail?: Text;
  bank_name?: Text;
  bank_number?: Text;
  wallet_name?: Text;
  wallet_number?: Text;
  holder_name?: Text;
  is_block_delivery_fee?: boolean;
  dmq_name?: Text;
  dmq_mobile_number?: Text;
  dmq_account_number?: Text;
  is_dmq_registered?: boolean;
  /** Smart cash enabled; sent by the current-user call only. */
  enabel_dmq?: boolean;
  [field: string]: unknown;
}

/** The fields user reads send, in order. */
export const userFields = fieldList<User>()(
  'id',
  'user_id',
  'state',
  'username',
  'mobile_number',
  'area_id',
  'sub_area',
  'email',
  'address',
  'group_id',
  'role_name',
  'role_code',
  'inclusive_delivery',
  'commercial_name',
  'player_id',
  'user_parent_id',
  'pricelist_id',
  'has_customers',
  'latitude',
  'longitude',
  'online',
  'forgot_password',
  'default_payment_type',
  'default_payment_detail',
  'bank_name',
  'bank_number',
  'wallet_name',
  'wallet_number',
  'holder_name',
  'is_block_delivery_fee',
  'dmq_name',
  'dmq_mobile_number',
  'dmq_account_number',
  'is_dmq_registered',
);
