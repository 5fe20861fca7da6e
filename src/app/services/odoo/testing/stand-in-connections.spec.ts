import { afterAll, beforeAll, inject } from 'vitest';
import { ownStandIn } from './stand-in-test-bed';

/** Keeps this thread busy, as a long render on a loaded machine does: no timer or socket event runs. */
function holdThread(ms: number): void {
  for (const end = Date.now() + ms; Date.now() < end;) {
    // busy
  }
}

/** One JSON-RPC post as the app sends it, through Node's fetch. */
const post = (url: string) =>
  fetch(`${url}/web/session/get_session_info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: {} }),
  }).then(async (response) => ({ status: response.status, jsonrpc: (await response.json()).jsonrpc }));

describe('the stand-ins of the unit runs', () => {
  let own: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    own = await ownStandIn();
  });
  afterAll(() => own.close());

  // Node's fetch reuses the first post's connection for the second and would
  // drop it itself after 4 s idle, but its timer cannot run while the thread
  // is held: a server that closes idle connections after its 5 s makes the
  // second post fail ("other side closed").
  it.each([
    ['the shared one', () => inject('standInUrl')],
    ["a spec file's own", () => own.url],
  ])(
    '%s answers a post on a connection left idle 6.5 s, the last 3.5 s by a busy thread',
    async (_name, url) => {
      expect(await post(url())).toEqual({ status: 200, jsonrpc: '2.0' });
      await new Promise((resolve) => setTimeout(resolve, 3000));
      holdThread(3500);
      expect(await post(url())).toEqual({ status: 200, jsonrpc: '2.0' });
    },
  );
});
