import { Action } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { MailMessage } from '../../services/odoo/records';
import { ChatEffects } from './chat.effects';
import {
  CHAT_FEATURE_KEY,
  ChatActionsType,
  ChatStoreState,
  chatReducer,
  chatStoreActions as C,
} from './chat.store';
import { standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('chat store against the stand-in', () => {
  const server = standInSuite();

  it('pages an order conversation newest first and marks it seen', async () => {
    const bed = storeBed(server.url, {
      reducers: { [CHAT_FEATURE_KEY]: chatReducer },
      effects: [ChatEffects],
    });
    const { userId } = await bed.login('0790000004');
    const orderId = 2;
    const posted: number[] = [];
    for (const body of ['first', 'second', 'third']) {
      posted.push(await firstValueFrom(bed.api.sendMessage({ body, message_type: 'comment' }, [orderId])));
      await pause(1100); // the server stamps messages by the second
    }
    const domain = [
      ['res_id', '=', orderId],
      ['model', '=', 'qz_delivery.order'],
      ['message_type', '=', 'comment'],
      ['subtype_id.id', '=', '1'],
    ] as const;
    bed.store.dispatch({ type: ChatActionsType.UPDATE_LIMIT, limit: 2 } as Action);

    bed.store.dispatch(C.LoadHttp({ payload: [...domain] }));
    await bed.until(ChatActionsType.LOAD_HTTP_SUCCESS);
    const firstPage = bed.state<ChatStoreState>(CHAT_FEATURE_KEY);
    expect(firstPage.ids).toEqual([posted[2], posted[1]]);

    const seen = bed.actions.length;
    bed.store.dispatch(C.LoadHttp({ payload: [...domain] }));
    await bed.until(ChatActionsType.LOAD_HTTP_SUCCESS, seen);
    const both = bed.state<ChatStoreState>(CHAT_FEATURE_KEY);
    expect(both.ids).toEqual([posted[2], posted[1], posted[0]]);
    expect(both.offset).toBe(3);
    expect((both.entities[posted[0]] as MailMessage)['body']).toContain('first');

    bed.store.dispatch(C.UpdateSeenHttp({ payload: { chat_id: 1, user_id: userId } }));
    const answer = await Promise.race([
      bed.until(ChatActionsType.UPDATE_SEEN_HTTP_SUCCESS),
      bed.until(ChatActionsType.UPDATE_SEEN_HTTP_FAIL),
    ]);
    expect(answer.type).toBe(ChatActionsType.UPDATE_SEEN_HTTP_SUCCESS);

    bed.store.dispatch(C.CleanOffset());
    bed.store.dispatch(C.ClearChat());
    expect(bed.state<ChatStoreState>(CHAT_FEATURE_KEY)).toMatchObject({ ids: [], offset: 0 });
  });
});
