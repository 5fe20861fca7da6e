import { Status } from '../services/odoo/records';
import { Domain, idsOf } from '../services/odoo/records/values';
import { DayBounds } from './days';
import { OrdersTabConfig, StatusListKey } from './orders-tab-config';

// The orders tab's segments: which statuses get a button, and the server
// domain and client-side state filter of each segment.

/** The order statuses: those whose `status_type` is empty or "vandrel_order", in the given order. */
export function orderStatuses(statuses: readonly Status[]): Status[] {
  return statuses.filter((status) => !status.status_type || status.status_type === 'vandrel_order');
}

/** The statuses that get a segment button: they have role groups and list the user's group for a segment. */
export function segmentStatuses(statuses: readonly Status[], roleId: number | undefined): Status[] {
  return statuses.filter(
    (status) =>
      idsOf(status.group_ids).length > 0 &&
      roleId !== undefined &&
      idsOf(status.role_segment_status_ids).includes(roleId),
  );
}

/** The label of a status: its title, else its name. */
export const statusLabel = (status: Status): string =>
  typeof status.title === 'string' && status.title !== '' ? status.title : status.name;

export const CLONE_TERMS: Domain = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];

/** What a segment's domain depends on. */
export interface SegmentContext {
  isDriver: boolean;
  config: OrdersTabConfig;
  /** The order statuses, for the labels of status segments. */
  statuses: readonly Status[];
  considerCloneOrder: boolean;
  /** Today's bounds, taken when the segment is chosen. */
  today: DayBounds;
}

/** The state of one segment. */
export interface SegmentState {
  value: string;
  /** The label (a translation key or a status title); undefined keeps the label shown before. */
  segmentValue?: string;
  currentSearchFilter: Domain;
  filteredOnStatuses: string[];
}

interface FixedSegment {
  label: string;
  domain: (ctx: SegmentContext) => Domain;
  /** The client-side state filter; "all" keeps every state. */
  filter: (ctx: SegmentContext) => string[];
}

const stateIn = (states: readonly string[]): Domain => [['state', 'in', [...states]]];
const activeTerms = ({ config }: SegmentContext): Domain =>
  config.activeStatusIds ? [['state_id', 'in', [...config.activeStatusIds]]] : [];
const everyState = () => ['all'];

const byStates = (key: StatusListKey | 'orderSegmentTasksStatus'): Omit<FixedSegment, 'label'> => ({
  domain: ({ config }) => stateIn(config[key] ?? []),
  filter: ({ config }) => [...(config[key] ?? [])],
});

/** The segments that are no status, by id. */
export const FIXED_SEGMENTS: Readonly<Record<string, FixedSegment>> = {
  today_orders: {
    label: 'TODAY_ORDERS',
    domain: (ctx) => {
      const field = ctx.isDriver ? 'assign_to_distributor_date' : 'create_date';
      const statesTerm = ctx.config.todayOrderStatuses ? stateIn(ctx.config.todayOrderStatuses) : [];
      return [
        [field, '>=', ctx.today.start],
        [field, '<=', ctx.today.end],
        ...activeTerms(ctx),
        ...statesTerm,
      ];
    },
    filter: everyState,
  },
  all: { label: 'ALL', domain: activeTerms, filter: everyState },
  tasks: { label: 'TASKS', ...byStates('orderSegmentTasksStatus') },
  plankton: { label: 'PLANKTON', ...byStates('planktonOrderStatuses') },
  business_collection: { label: 'DONE_CASH_WITH_COMPANY', ...byStates('businessCollectionStatuses') },
  cash_with_company: { label: 'CASH_WITH_COMPANY', ...byStates('cashWithCompanyStatuses') },
  DELIVERY_COST: { label: 'DELIVERY_COST', ...byStates('deliveryCostStatues') },
};

/** The state of segment `id`: a fixed segment, else the status of that name. */
export function segmentState(id: string, ctx: SegmentContext): SegmentState {
  const fixed = FIXED_SEGMENTS[id];
  const clone = ctx.considerCloneOrder ? [] : CLONE_TERMS;
  if (fixed) {
    return {
      value: id,
      segmentValue: fixed.label,
      currentSearchFilter: [...fixed.domain(ctx), ...clone],
      filteredOnStatuses: fixed.filter(ctx),
    };
  }
  const status = ctx.statuses.find((candidate) => candidate.name === id);
  return {
    value: id,
    segmentValue: status ? statusLabel(status) : undefined,
    currentSearchFilter: [['state', '=', id], ...clone],
    filteredOnStatuses: [id],
  };
}

/** The segment the tab opens on: a driver's tasks when offered, else today's orders. */
export const entrySegment = (isDriver: boolean, config: OrdersTabConfig): string =>
  isDriver && config.orderSegmentTasksVisibility ? 'tasks' : 'today_orders';

/** A button of the segment control: its segment id and label. */
export interface SegmentButton {
  id: string;
  label: string;
}

/** The buttons, in their order: a driver's TASKS first, other roles' after ALL, then the statuses. */
export function segmentButtons(
  isDriver: boolean,
  config: OrdersTabConfig,
  selected: readonly Status[],
): SegmentButton[] {
  const tasks: SegmentButton[] = config.orderSegmentTasksVisibility ? [{ id: 'tasks', label: 'TASKS' }] : [];
  return [
    ...(isDriver ? tasks : []),
    { id: 'today_orders', label: 'TODAY_ORDERS' },
    { id: 'all', label: 'ALL' },
    ...(isDriver ? [] : tasks),
    ...selected.map((status) => ({ id: status.name, label: statusLabel(status) })),
  ];
}
