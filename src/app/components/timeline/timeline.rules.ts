const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * A server time (UTC, "YYYY-MM-DD HH:mm:ss") in local time as
 * "DD/MM/YYYY h:mm:ss A"; "" for a missing or unreadable time.
 */
export function localServerTime(serverTime: unknown): string {
  if (typeof serverTime !== 'string' || !serverTime.trim()) return '';
  const text = serverTime.trim().replace(' ', 'T');
  const date = new Date(/[zZ]|[+-]\d{2}:?\d{2}$/.test(text) ? text : `${text}Z`);
  if (isNaN(date.getTime())) return '';
  const hours = date.getHours();
  return (
    `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${hours % 12 || 12}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
