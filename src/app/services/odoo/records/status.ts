import { IdList, Text, fieldList } from './values';

// The statuses of orders and collections and their mobile actions, with the
// field lists their reads send (in that order).

/** An order or collection status ("qz_delivery.status"). */
export interface Status {
  id: number;
  /** The state code that records carry in `state`. */
  name: string;
  title?: Text;
  title_ar?: Text;
  colour_code?: Text;
  group_ids?: IdList;
  /** Statuses reachable from this one. */
  next_state_ids?: IdList;
  status_action_ids?: IdList;
  status_mobile_action_ids?: IdList;
  /** Role groups to which this status is offered as a next status. */
  role_action_status_ids?: IdList;
  /** Role groups that see this status as an orders segment. */
  role_segment_status_ids?: IdList;
  /** Role groups that may edit orders in this status. */
  role_edit_status_ids?: IdList;
  description?: Text;
  default?: boolean;
  show_in_collection?: boolean;
  /** "vandrel_order" or empty for order statuses, "vandrel_collection" for collection statuses. */
  status_type?: Text;
  collection_type?: Text;
  related_order_status?: unknown;
  lock_status?: boolean;
  pass_lock_allowed_group_ids?: IdList;
  required_status_mobile_action_ids?: IdList;
}
export const statusFields = fieldList<Status>()(
  'id',
  'name',
  'title',
  'title_ar',
  'colour_code',
  'group_ids',
  'next_state_ids',
  'status_action_ids',
  'status_mobile_action_ids',
  'role_action_status_ids',
  'role_segment_status_ids',
  'role_edit_status_ids',
  'description',
  'default',
  'show_in_collection',
  'status_type',
  'collection_type',
  'related_order_status',
  'lock_status',
  'pass_lock_allowed_group_ids',
  'required_status_mobile_action_ids',
);

export interface StatusMobileAction {
  id: number;
  name?: string;
}
export const statusMobileActionFields = fieldList<StatusMobileAction>()('id', 'name');
