import { createEntityAdapter } from '@ngrx/entity';
import { Action } from '@ngrx/store';
import { ErrorActionsType } from './error.actions';
import { ErrorRecord, ErrorState } from './error.models';
import { SERVER_DID_NOT_CONFIRM, isTransportFailure, protocolFailureKey } from '../../services/odoo/failures';
import { FailureAction, isWriteFailure, reportsSessionExpired, ruleFor } from './error.rules';

export const ERROR_FEATURE_KEY = 'error';

export const errorAdapter = createEntityAdapter<ErrorRecord>();

export const initialErrorState: ErrorState = errorAdapter.getInitialState({
  sessionExpired: false,
  lostWrite: false,
});

/** A JSON text of the action's argument, for records that do not keep the failure itself. */
function argumentText(action: FailureAction): string | undefined {
  const argument = action.error ?? action.payload ?? action.data;
  if (argument === undefined) return undefined;
  try {
    return JSON.stringify(argument);
  } catch {
    return String(argument);
  }
}

/**
 * What the user reads whatever the kind of failure: the server was not
 * reached or did not answer, or it gave one of its protocol answers (404,
 * 403, 400) that say nothing of its own. A write whose request left and got
 * no answer is not said to have failed: the server did not confirm it, and
 * the record it touched is read again.
 */
function transportMessage(action: FailureAction): string | undefined {
  const failures = [action.error, action.payload, action.data];
  const transport = failures.find(isTransportFailure);
  if (transport?.sent && isWriteFailure(action.type)) return SERVER_DID_NOT_CONFIRM;
  if (transport) return transport.message;
  for (const failure of failures) {
    const key = protocolFailureKey(failure);
    if (key) return key;
  }
  return undefined;
}

/**
 * Sees every action. A failure that reports an expired session only raises
 * the flag; a listed failure writes its record at the end of the list (one
 * record per kind, counting repeats); anything else changes nothing.
 */
export function errorReducer(state: ErrorState = initialErrorState, incoming: Action): ErrorState {
  const action = incoming as FailureAction;
  const rule = ruleFor(action);
  if (!rule?.sessionless && reportsSessionExpired(action)) {
    const lostWrite = state.lostWrite || isWriteFailure(action.type);
    return state.sessionExpired && lostWrite === state.lostWrite
      ? state
      : { ...state, sessionExpired: true, lostWrite };
  }
  if (action.type === ErrorActionsType.CLEAR_USER_TYPE_ERROR) {
    return errorAdapter.removeOne('1', state);
  }
  if (!rule) return state;

  const previous = state.entities[rule.id];
  const record: ErrorRecord = {
    id: rule.id,
    // No usable reply came back: the user is told the server was not reached or did not answer.
    message: transportMessage(action) ?? rule.message(action),
    payload: rule.stored ? (action.error ?? action.payload) : argumentText(action),
    model: rule.model,
    type: rule.header,
    repeated: (previous?.repeated ?? 0) + 1,
  };
  if (rule.replacesAll) return errorAdapter.setAll([record], state);
  return errorAdapter.addOne(record, errorAdapter.removeOne(rule.id, state));
}
