import { CurrentUserInfo, SessionInfo } from '../store/app-setting/app-setting.models';

/** Role codes of the users who may use the phone application, in this order. */
export const MobileRoles = [
  'qz_delivery.role_business',
  'qz_delivery.role_driver',
  'qz_delivery.role_super_manager',
  'qz_delivery.role_manager',
  'qz_delivery.role_data_entry',
  'qz_delivery.role_sales',
] as const;

export type MobileRole = (typeof MobileRoles)[number];

export const DRIVER_ROLE: MobileRole = 'qz_delivery.role_driver';

export function isMobileRole(code: unknown): code is MobileRole {
  return (MobileRoles as readonly unknown[]).includes(code);
}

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
