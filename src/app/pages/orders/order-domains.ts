import { ClientConfiguration, Status } from '../../services/odoo/records';
import { Domain, DomainTerm } from '../../services/odoo/records/values';
import { toAsciiDigits } from '../../services/utility.service';

// The orders tab's rules as data and pure functions: what the client
// configuration switches, the server domain of each segment, of a search and
// of a day, the search and group fields and who may choose them.

export const ROLES = {
  superManager: 'qz_delivery.role_super_manager',
  manager: 'qz_delivery.role_manager',
  driver: 'qz_delivery.role_driver',
  business: 'qz_delivery.role_business',
  sales: 'qz_delivery.role_sales',
  dataEntry: 'qz_delivery.role_data_entry',
} as const;

const SIX_ROLES: readonly string[] = Object.values(ROLES);
const OFFICE_ROLES: readonly string[] = [ROLES.superManager, ROLES.manager];

/** Whether the role may pick orders for a route or a driver (the SELECT pill). */
export const canSelect = (role: string): boolean =>
  role !== ROLES.business && role !== ROLES.sales && role !== ROLES.dataEntry;

/** Whether the role may assign the picked orders to a driver. */
export const canAssignDriver = (role: string): boolean => OFFICE_ROLES.includes(role);

/** A configuration value that counts as on: 1, "1" or true. */
export const isOn = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** Record ids of a server list of ids or of [id, name] pairs. */
export function idsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => Number(Array.isArray(item) ? item[0] : item)).filter(Number.isFinite);
}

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

// --- client configuration ----------------------------------------------------

/** What the client configuration sets on the orders tab. */
export interface OrdersTabConfig {
  forceAddReasonOfReject: boolean;
  orderSegmentTasksVisibility: boolean;
  orderSegmentTasksStatus: string[];
  showGroupByBusiness: boolean;
  showCountry: boolean;
  /** Undefined while no entry names them: the today segment then does not filter on states. */
  todayOrderStatuses?: string[];
  planktonOrderStatuses: string[];
  businessCollectionStatuses: string[];
  cashWithCompanyStatuses: string[];
  deliveryCostStatues: string[];
  /** Undefined while no entry names them: the segments then do not filter on active statuses. */
  activeStatusIds?: number[];
  /** Undefined without an entry: the flag keeps what it was. */
  considerCloneOrder?: boolean;
}

export const initialOrdersTabConfig = (): OrdersTabConfig => ({
  forceAddReasonOfReject: false,
  orderSegmentTasksVisibility: false,
  orderSegmentTasksStatus: [],
  showGroupByBusiness: false,
  showCountry: false,
  planktonOrderStatuses: [],
  businessCollectionStatuses: [],
  cashWithCompanyStatuses: [],
  deliveryCostStatues: [],
});

/** Who reads the configuration: the user's role and group, and the order statuses known now. */
export interface ConfigReader {
  roleName: string;
  roleId: number | undefined;
  statuses: readonly Status[];
}

/** The names of the statuses whose id the entry lists, in the order of `statuses`. */
export function statusNamesOf(entry: ClientConfiguration, statuses: readonly Status[]): string[] {
  const ids = idsOf(entry.status);
  return statuses.filter((status) => ids.includes(status.id)).map((status) => status.name);
}

type StatusListKey =
  | 'todayOrderStatuses'
  | 'planktonOrderStatuses'
  | 'businessCollectionStatuses'
  | 'cashWithCompanyStatuses'
  | 'deliveryCostStatues';

type ConfigRule = (config: OrdersTabConfig, entry: ClientConfiguration, reader: ConfigReader) => void;

const appendStatuses =
  (key: StatusListKey): ConfigRule =>
  (config, entry, reader) => {
    config[key] = [...(config[key] ?? []), ...statusNamesOf(entry, reader.statuses)];
  };

/** The configuration keys the orders tab reads, and what each sets. */
export const ORDERS_TAB_CONFIG_RULES: Readonly<Record<string, ConfigRule>> = {
  order_force_to_add_reason_of_reject_ability: (config, entry) => {
    config.forceAddReasonOfReject = isOn(entry.value);
  },
  order_segment_tasks_visibility: (config, entry, reader) => {
    const groups = idsOf(entry.group_ids);
    if (!groups.length || !isOn(entry.value) || !idsOf(entry.status).length) return;
    config.orderSegmentTasksStatus = statusNamesOf(entry, reader.statuses);
    config.orderSegmentTasksVisibility =
      reader.roleId !== undefined &&
      groups.includes(reader.roleId) &&
      config.orderSegmentTasksStatus.length > 0;
  },
  order_group_by_business_for_driver_visibility: (config, entry, reader) => {
    config.showGroupByBusiness =
      reader.roleName !== ROLES.driver && SIX_ROLES.includes(reader.roleName) ? true : isOn(entry.value);
  },
  order_required_from_business_status_sum: appendStatuses('businessCollectionStatuses'),
  order_money_collection_status_sum: appendStatuses('cashWithCompanyStatuses'),
  order_delivery_fee_status_sum: appendStatuses('deliveryCostStatues'),
  show_country: (config, entry) => {
    config.showCountry = isOn(entry.value);
  },
  statuses_to_be_considered_in_today_orders: appendStatuses('todayOrderStatuses'),
  statuses_to_be_considered_in_plankton_orders: appendStatuses('planktonOrderStatuses'),
  default_status_active_order: (config, entry) => {
    config.activeStatusIds = idsOf(entry.status);
  },
  consider_clone_when_get_dashboard_item: (config, entry) => {
    config.considerCloneOrder = isOn(entry.value);
  },
};

/**
 * Reads the entries from the start values: each known key applies its rule,
 * in the order of the entries; keys without an entry keep their start value.
 */
export function readOrdersTabConfig(
  entries: readonly ClientConfiguration[],
  reader: ConfigReader,
): OrdersTabConfig {
  const config = initialOrdersTabConfig();
  for (const entry of entries) ORDERS_TAB_CONFIG_RULES[entry.key]?.(config, entry, reader);
  return config;
}

/** The `considerCloneOrder` query parameter: only the texts "true" and "false" count. */
export function cloneFlagOf(value: unknown): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

// --- days --------------------------------------------------------------------

/** Start and end of a local day, as UTC instants in ISO form. */
export interface DayBounds {
  start: string;
  end: string;
}

/** The local calendar day of `day`, from local midnight to 23:59:59, written in UTC. */
export function dayBounds(day: Date): DayBounds {
  const at = (h: number, m: number, s: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s, 0).toISOString();
  return { start: at(0, 0, 0), end: at(23, 59, 59) };
}

/** A date the user chose or typed as "MM/DD/YY" (or "MM/DD/YYYY"), as local midnight; else undefined. */
export function searchDateOf(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [month, day] = [Number(match[1]), Number(match[2])];
  const year = match[3].length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** A day as the date chooser writes it into the search box: "MM/DD/YY". */
export function searchDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear() % 100)}`;
}

// --- segments ----------------------------------------------------------------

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

// --- search --------------------------------------------------------------------

/** One row of the search-field table: `name` is the label key, `value` the server field. */
export interface SearchTypeOption {
  id: number;
  name: string;
  value: string;
}

export const SEARCH_TYPES: readonly SearchTypeOption[] = [
  ['ALL', 'all'],
  ['SEQUENCE_NUMBER', 'sequence'],
  ['REFERENCE_ID', 'reference_id'],
  ['CUSTOMER', 'customer_name'],
  ['CUSTOMER_ADDRESS', 'customer_address'],
  ['CUSTOMER_AREA', 'customer_area'],
  ['CUSTOMER_MOBILE_NUMBER', 'customer_mobile'],
  ['BUSINESS_AREA', 'business_area'],
  ['BUSINESS', 'assign_to_business'],
  ['DRIVER', 'assign_to_agent'],
  ['DISTRIBUTION_DATE', 'assign_to_distributor_date'],
  ['RESCHEDULE_DATE', 'reschedule_date'],
  ['CREATE_DATE', 'create_date'],
].map(([name, value], index) => ({ id: index + 1, name, value }));

/** The search fields that hold a date-time: they are searched by a chosen day. */
export const DATE_SEARCH_FIELDS: readonly string[] = [
  'create_date',
  'reschedule_date',
  'assign_to_distributor_date',
];

/** The fields the type ALL searches, all of them at once. */
export const ALL_SEARCH_FIELDS: readonly string[] = [
  'sequence',
  'reference_id',
  'customer_name',
  'customer_mobile',
  'customer_area',
  'customer_address',
  'assign_to_business',
  'business_mobile_number',
  'assign_to_agent',
];

/** The typed text as searched: trimmed, with Arabic-Indic and Persian digits in ASCII. */
export const searchTextOf = (text: string | null | undefined): string => toAsciiDigits((text ?? '').trim());

/**
 * The domain of a search: the segment domain, followed by the search terms
 * of the field. ALL searches its fields as alternatives; a date field with a
 * day searches that local day; any other field (and a date field with a text
 * that is no day) is searched by its text.
 */
export function searchDomain(base: Domain, field: string, text: string | null | undefined): Domain {
  const t = searchTextOf(text);
  if (!t) return [...base];
  if (field === 'all') {
    const terms = ALL_SEARCH_FIELDS.map((name): DomainTerm => [name, 'ilike', t]);
    return [...base, ...terms.slice(1).map((): DomainTerm => '|'), ...terms];
  }
  const day = DATE_SEARCH_FIELDS.includes(field) ? searchDateOf(t) : undefined;
  if (day) {
    const { start, end } = dayBounds(day);
    return [...base, [field, '>=', start], [field, '<=', end]];
  }
  return [...base, [field, 'ilike', t]];
}

// --- grouping ------------------------------------------------------------------

/** One row of the group-field table. */
export interface GroupTypeOption {
  name: string;
  value: string;
  role: readonly string[];
  /** The configuration flag that must be on as well. */
  when?: 'showGroupByBusiness' | 'showCountry';
}

export const GROUP_TYPES: readonly GroupTypeOption[] = [
  { name: 'AREA', value: 'customer_area', role: SIX_ROLES },
  { name: 'SUB_AREA', value: 'customer_sub_area', role: SIX_ROLES },
  { name: 'BUSINESS_AREA', value: 'business_area', role: SIX_ROLES, when: 'showGroupByBusiness' },
  { name: 'BUSINESS', value: 'assign_to_business', role: SIX_ROLES, when: 'showGroupByBusiness' },
  { name: 'STATE', value: 'state', role: SIX_ROLES },
  {
    name: 'DRIVER',
    value: 'assign_to_agent',
    role: [ROLES.superManager, ROLES.manager, ROLES.dataEntry],
  },
  {
    name: 'COUNTRY',
    value: 'customer_country',
    role: [ROLES.superManager, ROLES.manager, ROLES.business, ROLES.sales, ROLES.dataEntry],
    when: 'showCountry',
  },
];

/** The group types the role may choose with the configuration's flags. */
export function groupTypesFor(
  role: string,
  flags: Pick<OrdersTabConfig, 'showGroupByBusiness' | 'showCountry'>,
): GroupTypeOption[] {
  return GROUP_TYPES.filter((type) => type.role.includes(role) && (!type.when || flags[type.when]));
}

/** The name shown for a group: the name of a pair, the plain value, or undefined for the empty group. */
export function groupName(value: unknown): string | undefined {
  if (value === 0 || value === false || value === '' || value === null || value === undefined)
    return undefined;
  if (Array.isArray(value)) return String(value[1] ?? value[0]);
  return String(value);
}
