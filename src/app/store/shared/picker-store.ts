import { ActionCreator } from '@ngrx/store';
import { Observable } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LoaderOf, LoadingList, loadHttpEffect, updateSearchEffect, wholeListEffect } from './list-effects';
import { createListStore, standardTypes } from './list-store';
import { ServerRecord } from './store.models';

/**
 * The keys every picker list store declares (areas, sub-areas, countries,
 * clients, addresses): the paged family's, the public list's and the writes'.
 */
export const PICKER_KEYS = [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
  'LOAD_PUBLIC_HTTP',
  'LOAD_PUBLIC_HTTP_SUCCESS',
  'LOAD_PUBLIC_HTTP_FAIL',
  'ADD_HTTP',
  'UPDATE_HTTP',
  'ADD_UPDATE_HTTP_SUCCESS',
  'ADD_UPDATE_HTTP_FAIL',
  'DELETE_HTTP',
  'DELETE_HTTP_SUCCESS',
  'DELETE_HTTP_FAIL',
  'UPDATE_DATA_LENGTH',
  'UPDATE_OFFSET',
  'UPDATE_LIMIT',
  'UPDATE_SEARCH',
] as const;

/**
 * A picker list store with a public list (areas, sub-areas, countries): the
 * standard picker types under `prefix`, the paged family with 200 to a page,
 * and `registerField` as the own field the public list is copied into.
 * `actions` are the ones the effects and pages use; `list` feeds the effects.
 */
export function createPickerStore<T extends ServerRecord>() {
  return <const F extends string>(config: { featureKey: string; prefix: string; registerField: F }) => {
    const types = standardTypes(config.prefix, PICKER_KEYS);
    const store = createListStore<T>()({
      featureKey: config.featureKey,
      family: 'paged',
      types,
      limit: 200,
      registerField: config.registerField,
      own: { [config.registerField]: [] } as unknown as Record<F, T[]>,
    });
    const {
      LoadHttp,
      LoadHttpSuccess,
      LoadHttpFail,
      UpdateSearch,
      LoadPublicHttp,
      LoadPublicHttpSuccess,
      LoadPublicHttpFail,
    } = store.actions;
    const actions = {
      LoadHttp,
      LoadHttpSuccess,
      LoadHttpFail,
      UpdateSearch,
      LoadPublicHttp,
      LoadPublicHttpSuccess,
      LoadPublicHttpFail,
    };
    return { types, store, actions, list: { actions, selectors: store.selectors } };
  };
}

/** A picker store's list actions (all five) and its public list actions (area, sub-area, country). */
export interface PickerList<T> extends LoadingList<T> {
  actions: LoadingList<T>['actions'] & {
    UpdateSearch: ActionCreator;
    LoadPublicHttp?: ActionCreator;
    LoadPublicHttpSuccess?: (args: { payload: T[] }) => { type: string };
    LoadPublicHttpFail?: (args: { error: unknown }) => { type: string };
  };
}

/** How a public list is fetched and where its records are in the reply. */
export interface PublicListSpec {
  call: (api: OdooApiService, payload: unknown) => Observable<unknown>;
  list?: (reply: unknown) => unknown;
}

function listEffects<T>(list: PickerList<T>, loader: LoaderOf<T>) {
  return {
    loadHttp$: loadHttpEffect<T>(list, 'storePaged', loader),
    updateSearch$: updateSearchEffect(list, list.actions.UpdateSearch),
  };
}

/**
 * The effects of a picker store: the window of the store's own offset, page
 * size and search (whatever the payload says), the reload of a new search,
 * and, for the stores that have one, the public list.
 */
export function pickerEffects<T>(list: PickerList<T>, loader: LoaderOf<T>): ReturnType<typeof listEffects<T>>;
export function pickerEffects<T>(
  list: PickerList<T>,
  loader: LoaderOf<T>,
  publicList: PublicListSpec,
): ReturnType<typeof listEffects<T>> & { loadPublicHttp$: ReturnType<typeof wholeListEffect<T>> };
export function pickerEffects<T>(list: PickerList<T>, loader: LoaderOf<T>, publicList?: PublicListSpec) {
  const effects = listEffects(list, loader);
  const { LoadPublicHttp, LoadPublicHttpSuccess, LoadPublicHttpFail } = list.actions;
  if (!publicList || !LoadPublicHttp || !LoadPublicHttpSuccess || !LoadPublicHttpFail) return effects;
  return {
    ...effects,
    loadPublicHttp$: wholeListEffect<T>({
      request: LoadPublicHttp,
      call: (api, request) => publicList.call(api, request.payload),
      list: publicList.list,
      success: (records) => LoadPublicHttpSuccess({ payload: records }),
      fail: (error) => LoadPublicHttpFail({ error }),
    }),
  };
}
