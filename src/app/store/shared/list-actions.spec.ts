/*
 * Pins the texts and class names derived from the standard keys, above all the public success,
 * whose words stand in a different order than in its key.
 */
import { className, standardTypes } from './list-actions';

describe('standard action names', () => {
  it('spells the standard words, the public success included', () => {
    expect(
      standardTypes('[Area]', ['LOAD_PUBLIC_HTTP', 'LOAD_PUBLIC_HTTP_SUCCESS', 'LOAD_PUBLIC_HTTP_FAIL']),
    ).toEqual({
      LOAD_PUBLIC_HTTP: '[Area] Load Public Http',
      LOAD_PUBLIC_HTTP_SUCCESS: '[Area] Load Http Public Success',
      LOAD_PUBLIC_HTTP_FAIL: '[Area] Load Public Http Fail',
    });
    expect(className('ADD_UPDATE_HTTP_SUCCESS')).toBe('AddUpdateHttpSuccess');
  });
});
