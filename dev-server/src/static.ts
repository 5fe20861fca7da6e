/** The built application, served from one folder with a fallback to index.html for app routes. */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { sendText } from './http.js';

/**
 * Keys are in lower case with the dot, as stream looks them up; an extension not listed here is
 * sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** Resolves a URL path inside the root, or null when it would leave it or is malformed. */
export function safePath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before resolving, so that encoded dots such as %2e%2e are seen by the check
    // below. A malformed escape throws and becomes null.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // The leading dot makes the path relative. Without it, resolve would take '/js/a.js' as absolute
  // and discard the base folder.
  const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  // The separator is part of the comparison so that a sibling sharing the prefix is refused: for
  // base /srv/app, the path /srv/app-old/x does not pass.
  return full === base || full.startsWith(base + sep) ? full : null;
}

/**
 * Returns the path of a regular file, or the index.html of a directory. Any failure of stat, such
 * as a missing file, ends as null.
 */
async function fileAt(path: string): Promise<string | null> {
  try {
    const st = await fs.stat(path);
    if (st.isFile()) return path;
    if (st.isDirectory()) {
      const index = resolve(path, 'index.html');
      return (await fs.stat(index)).isFile() ? index : null;
    }
  } catch {
    /* not there */
  }
  return null;
}

function stream(req: IncomingMessage, res: ServerResponse, file: string, noCache: boolean): void {
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': noCache ? 'no-cache' : 'public, max-age=300',
  });
  // HEAD gets the same headers as GET but no body, and the file is not opened.
  if (req.method === 'HEAD') return void res.end();
  // The headers are already out when reading fails, so the connection is dropped instead of
  // sending an error status.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves a file of the folder. Unknown paths without a file extension get the
 * app's index.html (client-side routes); other unknown paths get 404.
 */
export async function serveStatic(
  root: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (!root) return sendText(res, 404, 'Not Found');
  const full = safePath(root, pathname);
  if (!full) return sendText(res, 404, 'Not Found');
  const file = await fileAt(full);
  // HTML is revalidated on each use, so a new build shows up at once; other files may be cached
  // for 300 seconds.
  if (file) return stream(req, res, file, file.endsWith('.html'));
  // The extension decides between a missing file and an app route: /js/gone.js gets 404, while
  // /orders/12 goes on to index.html.
  if (extname(pathname)) return sendText(res, 404, 'Not Found');
  const index = await fileAt(resolve(root, 'index.html'));
  if (!index) return sendText(res, 404, 'Not Found');
  stream(req, res, index, true);
}
