import { ClientConfiguration, Order, Status } from '../../services/odoo/records';
import {
  CardText,
  NULL_TEXT,
  groupsHold,
  statusTitle,
} from '../kashef-el-tahseel-item/collection-card.rules';
import { many2oneName } from '../../services/odoo/records/values';

// What the order card of a collection works out once: the state title, the
// amount rows the company shows the user's group, and the place line.

/** The title of the first status named like the order's state (its name when untitled); "" when none is. */
export function orderStateName(state: unknown, statuses: readonly Status[] | null | undefined): string {
  const status = state ? (statuses ?? []).find((s) => s.name === state) : undefined;
  return status ? statusTitle(status) : '';
}

export interface OrderAmountFlags {
  showMoneyCollectionCost: boolean;
  showDeliveryCost: boolean;
  showRequiredFromBusiness: boolean;
}

const AMOUNT_KEYS: Record<string, keyof OrderAmountFlags> = {
  order_item_money_collection_cost_visibility: 'showMoneyCollectionCost',
  order_item_delivery_cost_visibility: 'showDeliveryCost',
  order_item_required_from_business_visibility: 'showRequiredFromBusiness',
};

/** The amount rows: on when the key's entry lists the user's group; a later entry of a key wins. */
export function orderAmountFlags(
  entries: readonly ClientConfiguration[] | null | undefined,
  roleId: number | null | undefined,
): OrderAmountFlags {
  const flags: OrderAmountFlags = {
    showMoneyCollectionCost: false,
    showDeliveryCost: false,
    showRequiredFromBusiness: false,
  };
  for (const entry of entries ?? []) {
    if (Object.hasOwn(AMOUNT_KEYS, entry.key)) flags[AMOUNT_KEYS[entry.key]] = groupsHold(entry, roleId);
  }
  return flags;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The place line: the area and the sub-area when set, each followed by ","
 * when something follows it, and last the address, or "NULL" without one.
 */
export function orderPlace(order: Order): CardText[] {
  const area = many2oneName(order.customer_area);
  const subArea = many2oneName(order.customer_sub_area);
  const address = text(order.customer_address);
  const parts: CardText[] = [];
  if (area) parts.push({ text: address || subArea ? `${area},` : area, missing: false });
  if (subArea) parts.push({ text: `${subArea},`, missing: false });
  parts.push(address ? { text: address, missing: false } : { text: NULL_TEXT, missing: true });
  return parts;
}
