/**
 * The text of a message body. The server keeps bodies as HTML: it is read
 * as plain text (line breaks kept), so nothing of it is ever drawn as markup.
 */
export function messageText(body: unknown): string {
  if (typeof body !== 'string' || !body) return '';
  if (!/[<&]/.test(body)) return body;
  const marked = body.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li)>/gi, '\n');
  const page = new DOMParser().parseFromString(marked, 'text/html');
  page.querySelectorAll('script, style, template').forEach((node) => node.remove());
  const text = page.body.textContent ?? '';
  return text.replace(/\n+$/, '');
}

/** Whether a body the server holds says what was written (the server wraps it in markup, spaces aside). */
export const saysWritten = (serverBody: unknown, written: string): boolean =>
  messageText(serverBody).trim() === written.trim();
