/** What kind of failure an action is, and whether a failure tells of an expired session. */

const SESSION_EXPIRED = 'Session expired';
const MAX_DEPTH = 6;

/**
 * Whether a failure value mentions an expired server session anywhere: as a
 * text, in an Error's message, or in any nested field (the JSON-RPC error
 * object, its `data`, the HTTP response body...).
 */
export function mentionsSessionExpired(value: unknown, depth = 0, seen = new Set<object>()): boolean {
  if (typeof value === 'string') return value.includes(SESSION_EXPIRED);
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH || seen.has(value)) return false;
  seen.add(value);
  if (mentionsSessionExpired((value as { message?: unknown }).message, depth + 1, seen)) return true;
  return Object.values(value).some((child) => mentionsSessionExpired(child, depth + 1, seen));
}

/**
 * Failure answers of writes the user made (a status change, an order, a chat
 * message...), as against loads and the seen marks the application writes
 * by itself.
 */
export const isWriteFailure = (type: string): boolean =>
  isFailureType(type) &&
  /\b(Update|Change|Add|Send|Post|Create|Assign|Confirm|Deactivate)\b/.test(type) &&
  !/\b(Load|Get|Seen|Online)\b/.test(type);

/** Failure answers end in "Fail" ("... Http Fail", "..._FAIL", "... Success Fail"). */
export const isFailureType = (type: string): boolean => /fail$/i.test(type.trim());
