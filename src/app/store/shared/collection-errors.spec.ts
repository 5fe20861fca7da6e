/*
 * Feeds failure actions of the collection stores to the error reducer, starting from its initial
 * state, and checks what the user would see. Ordinary failures must leave one record with a fixed
 * id, a title and a message, while an expired session must set a flag and leave no record at all.
 */
import { Action } from '@ngrx/store';
import { agentMoneyCollectionStoreActions } from '../agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionStoreActions } from '../agent-returned-collection/agent-returned-collection.store';
import { initialErrorState, errorReducer } from '../error/error.reducer';
import { kashefElTahseelStoreActions } from '../kashef-el-tahseel/kashef-el-tahseel.store';
import { returnedMoneyCollectionStoreActions } from '../returned-money-collection/returned-money-collection.store';
import { runsheetStoreActions } from '../runsheet/runsheet.store';

describe('what the user is told of a collection failure', () => {
  // The message is itself a quoted string with escaped quotes inside. The reducer is expected to
  // store it unchanged.
  const refused = new Error('"You can not move AC0001 from \\"In progress\\" to \\"Pending\\"."');
  // Returns the record added last. If the action left none, the result is undefined and the match
  // fails.
  const last = (action: Action) => {
    const state = errorReducer(initialErrorState, action);
    return state.entities[state.ids.at(-1) as string];
  };

  // State and driver changes share id 2, status writes use 8 and loads 10. An error without a
  // message ({}) falls back to a fixed text, and a failed load shows its own key in place of the
  // server's words.
  it.each([
    {
      action: agentMoneyCollectionStoreActions.ChangeAgentMoneyCollectionStateStatusHttpFail({
        error: refused,
      }),
      record: { id: '2', type: 'Change Agent Money Collector Status', message: refused.message },
    },
    {
      action: runsheetStoreActions.ChangeRunsheetStateStatusHttpFail({ error: refused }),
      record: { id: '2', type: 'Change Runsheet Status', message: refused.message },
    },
    {
      action: agentMoneyCollectionStoreActions.UpdateDriverHttpFail({ error: {} }),
      record: {
        id: '2',
        type: 'Agent Money Collection Update Driver',
        message: 'Unknown Error - Contact Us',
      },
    },
    {
      action: kashefElTahseelStoreActions.UpdateDriverHttpFail({ error: refused }),
      record: { id: '2', type: 'Collection Update Driver', message: refused.message },
    },
    {
      action: returnedMoneyCollectionStoreActions.UpdateStatusHttpFail({ payload: refused }),
      record: { id: '8', type: 'Change Returned Money Collection status', message: refused.message },
    },
    {
      action: runsheetStoreActions.LoadHttpFail({ error: refused }),
      record: { id: '10', type: 'Load Collections', message: 'LOAD_COLLECTIONS_ERROR' },
    },
    {
      action: agentReturnedCollectionStoreActions.LoadHttpFail({ error: refused }),
      record: { id: '10', type: 'Load Collections', message: 'LOAD_COLLECTIONS_ERROR' },
    },
  ])('$action.type', ({ action, record }) => {
    // Each case starts from the initial state, so the failure counts as seen once.
    expect(last(action)).toMatchObject({ ...record, repeated: 1 });
  });

  // The same expiry arrives in four shapes: an Error under payload, JSON text inside an Error's
  // message, an Error under error, and a nested error.data.message. Each must be recognised, or
  // the user would get an ordinary error record instead of the end of the session.
  it.each([
    agentMoneyCollectionStoreActions.UpdateSignatureHttpFail({ payload: new Error('Session expired') }),
    runsheetStoreActions.UpdateStatusHttpFail({ payload: new Error('{"odoo":"Session expired"}') }),
    kashefElTahseelStoreActions.ChangeMoneyCollectorStatusHttpFail({ error: new Error('Session expired') }),
    returnedMoneyCollectionStoreActions.LoadHttpFail({
      error: { error: { data: { message: 'Session expired' } } },
    }),
  ])('an expired session in $type ends the session and shows no record', (action) => {
    const state = errorReducer(initialErrorState, action);
    expect(state.sessionExpired).toBe(true);
    expect(state.ids).toEqual([]);
  });
});
