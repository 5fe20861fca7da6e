import { Action, ActionReducer } from '@ngrx/store';

/** The state a reducer reaches from its initial state through the given actions. */
export function runReducer<S>(reducer: ActionReducer<S>, actions: readonly Action[], from?: S): S {
  return actions.reduce(
    (state, action) => reducer(state, action),
    from ?? reducer(undefined, { type: '@@init' }),
  );
}
