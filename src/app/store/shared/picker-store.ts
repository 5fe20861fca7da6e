import { ActionCreator } from '@ngrx/store';
import { Observable } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LoaderOf, LoadingList, loadHttpEffect, updateSearchEffect, wholeListEffect } from './list-effects';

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
