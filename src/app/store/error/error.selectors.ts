import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ErrorState } from './error.models';
import { ERROR_FEATURE_KEY, errorAdapter } from './error.reducer';

export const selectErrorState = createFeatureSelector<ErrorState>(ERROR_FEATURE_KEY);

/** All error records in list order: the last one is what the latest change wrote. */
export const selectErrors = errorAdapter.getSelectors(selectErrorState).selectAll;

export const selectSessionExpired = createSelector(selectErrorState, (state) => state.sessionExpired);
