import { AGENT_COLLECTION_ROLES } from '../../domain/roles';

/** One entry of the collections sheet: its label, the tab it opens and whether the bar's label follows it. */
export interface CollectionEntry {
  label: string;
  url: string;
  /** The bar's collections button takes the entry's label when it is chosen. */
  relabels: boolean;
  /** Shown only to these roles; everyone when absent. */
  roles?: readonly string[];
  /** Shown only when the pickup requests are switched on. */
  pickupRequests?: boolean;
}

export const COLLECTION_ENTRIES: readonly CollectionEntry[] = [
  { label: 'COLLECTIONS', url: '/tabs/kashef-el-tahseel', relabels: true },
  { label: 'RETURNED_COLLECTIONS', url: '/tabs/returned-money-collection', relabels: true },
  {
    label: 'AGENT_COLLECTION',
    url: '/tabs/agent-money-collection',
    relabels: false,
    roles: AGENT_COLLECTION_ROLES,
  },
  {
    label: 'AGENT_RETURNED_COLLECTION',
    url: '/tabs/agent-returned-collection',
    relabels: false,
    roles: AGENT_COLLECTION_ROLES,
  },
  { label: 'RUN_SHEET', url: '/tabs/runsheet', relabels: false, roles: AGENT_COLLECTION_ROLES },
  { label: 'PICKUP_REQUESTS', url: '/tabs/pickup-request', relabels: true, pickupRequests: true },
];

/** The sheet's entries for a role, in order. */
export function collectionEntriesFor(role: string, showPickupRequest: boolean): CollectionEntry[] {
  return COLLECTION_ENTRIES.filter(
    (entry) => (!entry.roles || entry.roles.includes(role)) && (!entry.pickupRequests || showPickupRequest),
  );
}

/** The store version and address for the phone's platform; none on a platform that is neither. */
export function platformRelease(
  info: {
    android_version?: unknown;
    android_app_url?: unknown;
    ios_version?: unknown;
    ios_app_url?: unknown;
  },
  platform: 'android' | 'ios' | 'other',
): { version: unknown; url: unknown } | undefined {
  switch (platform) {
    case 'android':
      return { version: info.android_version, url: info.android_app_url };
    case 'ios':
      return { version: info.ios_version, url: info.ios_app_url };
    default:
      return undefined;
  }
}
