import { CurrentUserInfo, SessionInfo } from '../store/app-setting/app-setting.models';
import { isMobileRole } from '../domain/roles';

/**
 * What a stored session amounts to: no session (no record or no
 * `session_id`), a session of a phone role, or a session of any other role.
 * A session without a current user cannot be judged and throws.
 */
export function sessionKind(
  context: SessionInfo | null | undefined,
  users: CurrentUserInfo | null | undefined,
): 'none' | 'mobile' | 'other' {
  if (!context?.session_id) {
    return 'none';
  }
  const user = users?.[0];
  if (!user) {
    throw new Error('A session without a current user');
  }
  return isMobileRole(user.role_code) ? 'mobile' : 'other';
}
