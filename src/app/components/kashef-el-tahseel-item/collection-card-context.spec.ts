/*
 * Checks when the shared context of the collection cards becomes ready, and what it then offers.
 * The status and configuration reducers are fed by actions dispatched one after another, and
 * readiness is read between the steps, so the order of the dispatches is the test itself.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { of } from 'rxjs';
import { SharedService } from '../../services/shared.service';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  clientConfigurationReducer,
} from '../../store/client-configuration/client-configuration.store';
import { statusActions, statusReducer } from '../../store/status/status.store';
import { OrderCardContext } from '../order-item/order-card-context';
import { CollectionCardContext } from './collection-card-context';

const ENTRY = { id: 9, key: 'print_icon_in_collection_visibility', group_ids: [4] };

describe('CollectionCardContext', () => {
  it('is ready only once the statuses, the logged-in configuration and the user are there', () => {
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          status: statusReducer,
          [CLIENT_CONFIGURATION_FEATURE_KEY]: clientConfigurationReducer,
        }),
        {
          provide: SharedService,
          useValue: {
            // Answers at once on subscribing, so what the context waits for in this test is the
            // two loads dispatched below.
            getCurrentUserInfo: () =>
              of([{ id: 14, role_code: 'qz_delivery.role_manager', group_id: [4, 'M'] }]),
          },
        },
        { provide: OrderCardContext, useValue: { currency: signal(undefined) } },
      ],
    });
    const store = TestBed.inject(Store);
    const context = TestBed.inject(CollectionCardContext);
    // Builds the action from its type text; extra adds fields beside the payload, here the public
    // flag.
    const config = (type: string, extra: object = {}) =>
      store.dispatch({ type: `[ClientConfiguration] ${type}`, payload: [ENTRY], ...extra });
    expect(context.ready()).toBe(false);
    store.dispatch(
      statusActions.LoadHttpSuccess({
        payload: [
          { id: 30, name: 'pending', status_type: 'vandrel_collection', collection_type: 'collection' },
        ],
      }),
    );
    // Carries the same entry as the next load but is marked public, and must not count as the
    // configuration of a logged-in user.
    config('Load Http Success', { public: true });
    expect(context.ready()).toBe(false);
    config('Load Http Success');
    expect(context.ready()).toBe(true);
    // The role id is the first entry of the user's group_id pair, [4, 'M'].
    expect(context.user().user_role_id).toBe(4);
    expect(
      context
        .workflowStatuses('collection')()
        .map((s) => s.id),
    ).toEqual([30]);
    // The only status has the collection type 'collection', so another type gets an empty list
    // even though the context is ready.
    expect(context.workflowStatuses('runsheet_collection')()).toEqual([]);
  });
});
