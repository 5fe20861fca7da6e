import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { mergeMap } from 'rxjs';
import { saysWritten } from '../../domain/message-text';
import { writeEffect } from '../shared/list-effects';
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

  /**
   * Posts a message; every message gets its own answer, in its receipt. A
   * lost reply is found out among the conversation's last messages before
   * anything is sent again, so a message is never posted twice.
   */
  sendMessageHttp$: writeEffect<ReturnType<typeof A.SendMessageHttp>, number>({
    request: A.SendMessageHttp,
    call: (api, { payload }) => api.sendMessage(payload.message, [payload.order_id]),
    unsure: {
      kind: ({ payload }) => `chat:${Number(payload.order_id)}`,
      lookUp: (lookUps, { payload }) =>
        lookUps.chatMessage(Number(payload.order_id), (body) => saysWritten(body, payload.message.body)),
    },
    // The screen reloads the conversation once the message is posted.
    done: () => ({}),
    fail: (error) => A.SendMessageHttpFail({ payload: error }),
    flattening: (work) => mergeMap(work),
  }),
};
