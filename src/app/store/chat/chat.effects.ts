import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { answer, badReply, latestOnly, snapshot } from '../shared/load-effects';
import { chatStoreActions as A, selectChatState } from './chat.store';

export const ChatEffects = {
  /** The page of the conversation that starts at the store's offset, of the store's page size. */
  loadHttp$: createEffect(
    (actions$ = inject(Actions), api = inject(OdooApiService), store = inject(Store)) =>
      actions$.pipe(
        ofType(A.LoadHttp),
        latestOnly(({ payload }) => {
          const { offset, limit } = snapshot(store, selectChatState);
          return answer(
            () => api.getOrderMessages(payload, limit, offset),
            (messages) =>
              Array.isArray(messages)
                ? A.LoadHttpSuccess({ payload: messages })
                : A.LoadHttpFail({ error: badReply() }),
            (error) => A.LoadHttpFail({ error }),
          );
        }),
      ),
    { functional: true },
  ),

  /** Marks the conversation seen by the user; the store keeps nothing of the answer. */
  updateSeenHttp$: createEffect(
    (actions$ = inject(Actions), api = inject(OdooApiService)) =>
      actions$.pipe(
        ofType(A.UpdateSeenHttp),
        latestOnly(({ payload }) =>
          answer(
            () => api.actionUpdateChatSeen(payload.chat_id, payload.user_id),
            (reply) => A.UpdateSeenHttpSuccess({ payload: reply }),
            (error) => A.UpdateSeenHttpFail({ payload: error }),
          ),
        ),
      ),
    { functional: true },
  ),
};
