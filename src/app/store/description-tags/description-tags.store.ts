/*
 * Keeps the description tags in a shared list store that adds no state of its own.
 * `selectDescriptionTagsByIds` builds a new selector on each call, and its memory belongs to that
 * one selector, so a caller should create it once per id list and keep it.
 */
import { createSelector } from '@ngrx/store';
import { DescriptionTag } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { REFERENCE_KEYS } from '../shared/reference-store';
import { RecordId } from '../shared/store.models';
import { byIds } from '../shared/selector-helpers';

export const DESCRIPTION_TAGS_FEATURE_KEY = 'description-tags';
export const DescriptionTagsActionsType = standardTypes('[DescriptionTags]', REFERENCE_KEYS);

const store = createListStore<DescriptionTag>()({
  featureKey: DESCRIPTION_TAGS_FEATURE_KEY,
  family: 'simple',
  types: DescriptionTagsActionsType,
  limit: 10,
  own: {},
});

export type DescriptionTagsStoreState = ListState<DescriptionTag, object>;
/**
 * The whole action set is exported, since the load effect takes it as one object.
 */
export const descriptionTagsActions = store.actions;
export const initialDescriptionTagsState = store.initialState;
export const descriptionTagsReducer = store.reducer();
export const selectDescriptionTagsState = store.selectors.state;
export const selectAllDescriptionTags = store.selectors.all;
/** The tags whose id is in `ids` (an order's `description_tags`), in store order. */
export const selectDescriptionTagsByIds = (ids: readonly RecordId[] | null | undefined) =>
  createSelector(selectAllDescriptionTags, byIds(ids));
