/*
 * Checks the public policy load from the request to the held list: the action type strings, the
 * effect's answers, and the way the reducer takes a new list. The effect runs in a harness with a
 * stub for the server call, and the reducer is called directly, with no store around it.
 */
import { describe, expect, it } from 'vitest';
import { of, throwError } from 'rxjs';
import { effectsHarness } from '../shared/testing/effects-harness';
import { PolicyEffects } from './policy.effects';
import { initialPolicyState, policyReducer, policyStoreActions as P } from './policy.store';

describe('policy store', () => {
  it('keeps the action types of the policy list', () => {
    expect(P.LoadPublicHttp({}).type).toBe('[Policy] Load Public Http');
    // The words stand in another order here than in the request and failure types: "Http Public"
    // against "Public Http".
    expect(P.LoadPublicHttpSuccess({ payload: [] }).type).toBe('[Policy] Load Http Public Success');
    expect(P.LoadPublicHttpFail({ error: 'x' }).type).toBe('[Policy] Load Public Http Fail');
  });

  // In the first case the record without an id gets its index plus one, 0 + 1 = 1, while the other
  // keeps its 7.
  it.each([
    {
      name: 'records of the public route, ids given to those without',
      reply: of([{ policy_text: '<p>A</p>' }, { id: 7, policy_text: '<p>B</p>' }]),
      out: [
        P.LoadPublicHttpSuccess({
          payload: [
            { id: 1, policy_text: '<p>A</p>' },
            { id: 7, policy_text: '<p>B</p>' },
          ],
        }),
      ],
    },
    {
      name: 'a failed request',
      reply: throwError(() => 'down'),
      out: [P.LoadPublicHttpFail({ error: 'down' })],
    },
  ])('the public load answers $name', ({ reply, out }) => {
    const bed = effectsHarness({ loadPolicyPublic: () => reply });
    // Started before the request is sent; the array returned here fills as the effect answers.
    const answers = bed.start(PolicyEffects.loadPublicHttp$);
    bed.send(P.LoadPublicHttp({}));
    expect(answers).toEqual(out);
  });

  it('a new public list replaces the one held', () => {
    const first = policyReducer(
      initialPolicyState,
      P.LoadPublicHttpSuccess({ payload: [{ id: 1, policy_text: 'a' }] }),
    );
    const second = policyReducer(first, P.LoadPublicHttpSuccess({ payload: [{ id: 2, policy_text: 'b' }] }));
    // Merging the two lists would leave [1, 2].
    expect(second.ids).toEqual([2]);
  });
});
