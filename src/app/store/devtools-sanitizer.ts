import { Action } from '@ngrx/store';

const SECRET_KEY = /(^|_)(password|confirm_password|http_auth|session_id)$/i;

/** A deep copy with every value under a secret-looking key masked. */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(maskSecrets) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) && inner ? '********' : maskSecrets(inner);
    }
    return out as T;
  }
  return value;
}

/** The store inspection sees actions and states without passwords or session ids. */
export const devtoolsSanitizers = {
  actionSanitizer: (action: Action) => maskSecrets(action),
  stateSanitizer: (state: object) => maskSecrets(state),
};
