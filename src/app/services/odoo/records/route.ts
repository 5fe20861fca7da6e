import { DateTime, Many2one, Text, fieldList } from './values';

// A driver's route, with the field list its reads send (in that order).

/** One entry of a driver's route for a day ("qz_delivery.route"). */
export interface Route {
  id: number;
  user_id?: Many2one;
  group_id?: Many2one;
  order_id?: Many2one;
  /** Position on its route. */
  sequence?: number;
  note?: Text;
  route_date?: DateTime;
  customer_area?: Many2one;
  customer_address?: Text;
  reference_id?: Text;
  /** The order's sequence. */
  sequence_related?: Text;
  state?: Text;
  customer_name?: Text;
  assign_to_agent?: Many2one;
  business_name?: Text;
}
export const routeFields = fieldList<Route>()(
  'id',
  'user_id',
  'group_id',
  'order_id',
  'sequence',
  'note',
  'route_date',
  'customer_area',
  'customer_address',
  'reference_id',
  'sequence_related',
  'state',
  'customer_name',
  'assign_to_agent',
  'business_name',
);
