import { createEntityAdapter } from '@ngrx/entity';
import { Action } from '@ngrx/store';
import { ErrorActionsType } from './error.actions';
import { ErrorRecord, ErrorState } from './error.models';
import { SERVER_DID_NOT_CONFIRM, isTransportFailure, protocolFailureKey } from '../../services/odoo/failures';
import { FailureAction, failureOf, isWriteFailure, reportsSessionExpired, ruleFor } from './error.rules';

export const ERROR_FEATURE_KEY = 'error';

export const errorAdapter = createEntityAdapter<ErrorRecord>();

export const initialErrorState: ErrorState = errorAdapter.getInitialState({
  sessionExpired: false,
  lostWrite: false,
});

/** A JSON text of the failure, for records that do not keep the failure itself. */
function argumentText(failure: unknown): string | undefined {
  if (failure === undefined) return undefined;
  try {
    return JSON.stringify(failure);
  } catch {
    return String(failure);
  }
}

/**
 * What the user reads whatever the kind of failure: the server was not
 * reached or did not answer, or it gave one of its protocol answers (404,
 * 403, 400) that say nothing of its own. A write whose request left and got
 * no answer is not said to have failed: the server did not confirm it, and
 * the record it touched is read again.
 */
function transportMessage(type: string, failure: unknown): string | undefined {
  if (isTransportFailure(failure)) {
    return failure.sent && isWriteFailure(type) ? SERVER_DID_NOT_CONFIRM : failure.message;
  }
  return protocolFailureKey(failure);
}

/**
 * Sees every action. A failure that reports an expired session only raises
 * the flag; a listed failure writes its record at the end of the list (one
 * record per kind, counting repeats); anything else changes nothing.
 */
export function errorReducer(state: ErrorState = initialErrorState, incoming: Action): ErrorState {
  const action = incoming as FailureAction;
  const rule = ruleFor(action);
  if (!rule?.sessionless && reportsSessionExpired(action, rule)) {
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
  const failure = failureOf(action, rule);
  const record: ErrorRecord = {
    id: rule.id,
    // No usable reply came back: the user is told the server was not reached or did not answer.
    message: transportMessage(action.type, failure) ?? rule.message(failure),
    payload: rule.stored ? failure : argumentText(failure),
    model: rule.model,
    type: rule.header,
    repeated: (previous?.repeated ?? 0) + 1,
  };
  if (rule.replacesAll) return errorAdapter.setAll([record], state);
  return errorAdapter.addOne(record, errorAdapter.removeOne(rule.id, state));
}
