/*
 * Answers the description tags' load action by calling the API's `loadDescriptionTags` through the
 * shared reference-data effect.
 */
import { DescriptionTag } from '../../services/odoo/records';
import { payloadOnlyLoadEffect } from '../shared/reference-store';
import { descriptionTagsActions } from './description-tags.store';

export const DescriptionTagsEffects = {
  loadHttp$: payloadOnlyLoadEffect<DescriptionTag>(descriptionTagsActions, 'loadDescriptionTags'),
};
