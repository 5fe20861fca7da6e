import { InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { Observable } from 'rxjs';
import {
  ClientConfiguration,
  DescriptionTag,
  OrderType,
  ResCompany,
  Status,
  StatusMobileAction,
} from '../../services/odoo/records';
import { PayloadOnlyLoad, loadHttp } from './load-effects';
import { LoadHttpPayload, PagedLoader } from './store.models';

/**
 * The server calls the reference stores need. The application provides it
 * with the server API service (`{ provide: REFERENCE_DATA_API, useExisting: OdooApiService }`).
 */
export interface ReferenceDataApi {
  loadOrderType: PagedLoader<OrderType>;
  loadClientConfiguration: PagedLoader<ClientConfiguration>;
  loadStatus: PagedLoader<Status>;
  loadStatusAction: PagedLoader<StatusMobileAction>;
  loadDescriptionTags: PagedLoader<DescriptionTag>;
  loadResCompany: PagedLoader<ResCompany>;
  /** The public client configuration list (plain request, the whole reply). */
  getClientConfigPublic(): Observable<unknown>;
}

export const REFERENCE_DATA_API = new InjectionToken<ReferenceDataApi>('ReferenceDataApi');

type LoaderName = {
  [K in keyof ReferenceDataApi]: ReferenceDataApi[K] extends PagedLoader<unknown> ? K : never;
}[keyof ReferenceDataApi];

/** The keys every reference store declares. */
export const REFERENCE_KEYS = [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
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
] as const;

export interface LoadActions<T> {
  LoadHttp: ActionCreator<
    string,
    (args: { payload: LoadHttpPayload }) => { payload: LoadHttpPayload } & Action
  >;
  LoadHttpSuccess: (args: { payload: T[]; reload?: boolean }) => Action;
  LoadHttpFail: (args: { error: unknown }) => Action;
}

/** A reference store's Load Http effect: the request's own window through one loader, newest wins. */
export function payloadOnlyLoadEffect<T>(actions: LoadActions<T>, loader: LoaderName) {
  return createEffect(
    (actions$ = inject(Actions), api = inject(REFERENCE_DATA_API)) =>
      actions$.pipe(
        ofType(actions.LoadHttp),
        loadHttp<T>({
          variant: PayloadOnlyLoad(),
          loader: (...args) => (api[loader] as PagedLoader<T>).apply(api, args),
          success: (reply, _request, reload) => actions.LoadHttpSuccess({ payload: reply.records, reload }),
          fail: (error) => actions.LoadHttpFail({ error }),
        }),
      ),
    { functional: true },
  );
}
