import { wholeListEffect } from '../shared/list-effects';
import { Policy, policyStoreActions as A } from './policy.store';

/** The reply's records with an id each (the public route may leave the id out). */
export function policyRecords(reply: unknown): Policy[] | unknown {
  if (!Array.isArray(reply)) return reply;
  return reply
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry, index) => ({
      id: typeof entry['id'] === 'number' ? entry['id'] : index + 1,
      policy_text: typeof entry['policy_text'] === 'string' ? entry['policy_text'] : false,
    }));
}

export const PolicyEffects = {
  /** The policy text before login, from the server's public route. */
  loadPublicHttp$: wholeListEffect<Policy>({
    request: A.LoadPublicHttp,
    call: (api) => api.loadPolicyPublic(),
    list: policyRecords,
    success: (records) => A.LoadPublicHttpSuccess({ payload: records }),
    fail: (error) => A.LoadPublicHttpFail({ error }),
  }),
};
