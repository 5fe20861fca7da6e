import { DateTime, IdList, Many2one, Text } from './values';

/**
 * A money collection of any of the five kinds, read with all fields; the
 * named fields are the ones the collection screens use.
 */
export interface CollectionRecord {
  id: number;
  sequence?: Text;
  /** A status name. */
  state?: Text;
  create_date?: DateTime;
  business_id?: Many2one;
  driver_id?: Many2one;
  agent_id?: Many2one;
  assign_to_agent?: Many2one;
  area_id?: Many2one;
  address?: Text;
  customer_address?: Text;
  order_count?: number;
  order_ids?: IdList;
  total_money_collection_cost?: number;
  total_delivery_cost?: number;
  total_cost?: number;
  /** Smart-cash payout state: "debit_pending" or "debit_confirmed". */
  dmq_status?: Text;
  total_after_dmq_commission?: number;
  [field: string]: unknown;
}

export type MoneyCollection = CollectionRecord;
export type ReturnedMoneyCollection = CollectionRecord;
export type AgentMoneyCollection = CollectionRecord;
export type AgentReturnedCollection = CollectionRecord;
export type Runsheet = CollectionRecord;
