/*
 * Defines the actions that record a failure of any shape and clear the user type error.
 */
import { createAction, props } from '@ngrx/store';

export const ErrorActionsType = {
  ADD: '[Error] Add',
  CLEAR_USER_TYPE_ERROR: '[Error] Clear User Type Error',
} as const;

export const AddError = createAction(ErrorActionsType.ADD, props<{ payload: unknown }>());
export const ClearUserTypeError = createAction(ErrorActionsType.CLEAR_USER_TYPE_ERROR);
