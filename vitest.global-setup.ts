/// <reference path="./src/testing/provided-context.d.ts" />
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from './dev-server/src/server';

// The integration specs run against real stand-in servers: one shared, and a
// fresh one per spec file that writes, so parallel files never see each
// other's changes.
//
// Node's fetch keeps a connection for the next request and drops it after
// its own idle time, but only when its thread gets to run; a test thread
// kept busy for seconds (a long render on a loaded machine) can then send on
// a connection the server closed after its 5 s idle, and that request fails
// as unreachable. These servers leave idle connections to the client.
const STAND_IN_OPTIONS = { port: 0, pollTimeoutMs: 1000, keepAliveTimeoutMs: 0 };

export default async function setup(project: TestProject) {
  const shared = await startStandIn(STAND_IN_OPTIONS);
  const own = new Map<string, StandIn>();
  const factory = createServer((req, res) => {
    const answer = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(JSON.stringify(body));
    };
    const run = async () => {
      if (req.method === 'POST') {
        const server = await startStandIn(STAND_IN_OPTIONS);
        own.set(server.url, server);
        return answer(200, { url: server.url });
      }
      if (req.method === 'DELETE') {
        const url = new URL(req.url ?? '/', 'http://factory').searchParams.get('url') ?? '';
        await own.get(url)?.close();
        own.delete(url);
        return answer(200, {});
      }
      return answer(204, {});
    };
    run().catch((error: unknown) => answer(500, { error: String(error) }));
  });
  await new Promise<void>((resolve) => factory.listen(0, '127.0.0.1', resolve));
  const port = (factory.address() as AddressInfo).port;
  project.provide('standInUrl', shared.url);
  project.provide('standInFactoryUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await Promise.all([...own.values()].map((server) => server.close()));
    await new Promise<void>((resolve) => factory.close(() => resolve()));
    await shared.close();
  };
}
