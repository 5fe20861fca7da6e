import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ErrorState } from './error.models';
import { ERROR_FEATURE_KEY, errorAdapter } from './error.reducer';

export const selectErrorState = createFeatureSelector<ErrorState>(ERROR_FEATURE_KEY);

/** All error records in list order: the last one is what the latest change wrote. */
export const selectErrors = errorAdapter.getSelectors(selectErrorState).selectAll;

export const selectSessionExpired = createSelector(selectErrorState, (state) => state.sessionExpired);

/** The session ended on the server, and whether a write of the user's was refused because of it. */
export const selectSessionEnd = createSelector(selectErrorState, (state) => ({
  ended: state.sessionExpired,
  lostWrite: state.lostWrite,
}));
