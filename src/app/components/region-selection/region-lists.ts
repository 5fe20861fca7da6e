import { Action, MemoizedSelector } from '@ngrx/store';
import { Area, Country, SubArea } from '../../services/odoo/records';
import {
  areaStoreActions,
  selectAreaList,
  selectAreaOffset,
  selectAreaRegister,
} from '../../store/area/area.store';
import {
  countryStoreActions,
  selectAllCountries,
  selectCountryOffset,
  selectCountryRegister,
} from '../../store/country/country.store';
import { Domain } from '../../store/shared/store.models';
import { term } from '../pickers/picker-base';
import {
  selectAllSubAreas,
  selectSubAreaOffset,
  selectSubAreaRegister,
  subAreaStoreActions,
} from '../../store/sub-area/sub-area.store';

/** One record of a region list: the picker shows its `name` and hands back the whole record. */
export type Region = Area | SubArea | Country;
export type RegionKind = 'area' | 'subArea' | 'country';
export type SelectedKey = 'selectedAreaId' | 'selectedSubAreaId' | 'selectedCountryId';

/** The modal properties with which a form opens the region picker. */
export interface RegionSelectionRequest {
  area?: boolean;
  subArea?: boolean;
  country?: boolean;
  /** Before login: the public lists, filtered on the phone. */
  areaRegister?: boolean;
  selectedAreaId?: number | null;
  selectedSubAreaId?: number | null;
  selectedCountryId?: number | null;
}

/** "ilike": the server's case-insensitive substring match. */
const nameLike = (text: string) => term('name', 'ilike', text);
/** The area and country stores take their search as one term, or none; their loaders wrap it. */
const oneTerm = (text: string) => (text ? nameLike(text) : []) as unknown as Domain;

/** A is the parent area (0 and null count as none), T the search text (empty for none). */
export function subAreaDomain(areaId: number | null | undefined, text: string): Domain {
  const shown = term('show_in_create', '=', true);
  const inArea: Domain = areaId
    ? ['|', term('parent_id', '=', areaId), term('area_parent_id', '=', areaId)]
    : [];
  if (!text) return [shown, ...inArea];
  return areaId ? [shown, nameLike(text), ...inArea] : [nameLike(text), shown];
}

/** One kind of region list: where its rows come from and how it is searched, paged and refreshed. */
export interface RegionList {
  kind: RegionKind;
  /** The selected id of the list's own kind: the checkmark and the id a tap sets. */
  selectedKey: SelectedKey;
  rows: MemoizedSelector<object, Region[]>;
  offset: MemoizedSelector<object, number>;
  /** The next page of the store list, from the store's offset with its search. */
  loadPage: () => Action;
  /** The store list's "Update Search"; the empty text is the search without text. */
  search: (text: string, areaId: number | null | undefined) => Action;
  publicRows: MemoizedSelector<object, Region[]>;
  /** The public list's load; only the sub-area list loads it on opening. */
  loadPublic: (areaId: number | null | undefined) => Action;
  loadsPublicOnOpening: boolean;
  /** The sub-area list shows the store's loading flag. */
  watchesLoading: boolean;
}

// The area and country searches are one domain term (or none); the sub-area search is a whole domain.
export const REGION_LISTS: Record<RegionKind, RegionList> = {
  area: {
    kind: 'area',
    selectedKey: 'selectedAreaId',
    rows: selectAreaList,
    offset: selectAreaOffset,
    loadPage: () => areaStoreActions.LoadHttp({ payload: {} }),
    search: (text) => areaStoreActions.UpdateSearch({ search: oneTerm(text) }),
    publicRows: selectAreaRegister,
    loadPublic: () => areaStoreActions.LoadPublicHttp(),
    loadsPublicOnOpening: false,
    watchesLoading: false,
  },
  subArea: {
    kind: 'subArea',
    selectedKey: 'selectedSubAreaId',
    rows: selectAllSubAreas,
    offset: selectSubAreaOffset,
    loadPage: () => subAreaStoreActions.LoadHttp({ payload: {} }),
    search: (text, areaId) => subAreaStoreActions.UpdateSearch({ search: subAreaDomain(areaId, text) }),
    publicRows: selectSubAreaRegister,
    loadPublic: (areaId) => subAreaStoreActions.LoadPublicHttp({ payload: areaId }),
    loadsPublicOnOpening: true,
    watchesLoading: true,
  },
  country: {
    kind: 'country',
    selectedKey: 'selectedCountryId',
    rows: selectAllCountries,
    offset: selectCountryOffset,
    loadPage: () => countryStoreActions.LoadHttp({ payload: {} }),
    search: (text) => countryStoreActions.UpdateSearch({ search: oneTerm(text) }),
    publicRows: selectCountryRegister,
    loadPublic: () => countryStoreActions.LoadPublicHttp(),
    loadsPublicOnOpening: false,
    watchesLoading: false,
  },
};

/** The list an opener asked for: `area`, then `subArea`, then `country`; the first set wins. */
export function regionListOf(request: RegionSelectionRequest): RegionList | undefined {
  if (request.area) return REGION_LISTS.area;
  if (request.subArea) return REGION_LISTS.subArea;
  if (request.country) return REGION_LISTS.country;
  return undefined;
}
