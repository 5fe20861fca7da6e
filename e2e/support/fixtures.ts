import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandIn } from '../../dev-server/src/server';

export interface StandIn {
  url: string;
  /** The requests the stand-in received since the last clear. */
  log(): Promise<StandInLogEntry[]>;
  clearLog(): Promise<void>;
  records<T = Record<string, unknown>>(model: string, domain?: unknown[]): Promise<T[]>;
  reset(): Promise<void>;
}

export interface StandInLogEntry {
  path: string;
  model?: string;
  method?: string;
  args?: unknown[];
  kwargs?: Record<string, unknown>;
  domain?: unknown[];
  fields?: string[];
  limit?: number;
  offset?: number;
  sort?: string;
  [key: string]: unknown;
}

// E2E_DIST lets a run test a build written elsewhere (several builds side by side).
const staticDir = resolve(process.env['E2E_DIST'] ?? resolve(__dirname, '../../dist/zu-delivery/browser'));

function client(url: string, request: APIRequestContext): StandIn {
  return {
    url,
    log: async () => (await request.get(`${url}/__standin/log`)).json(),
    clearLog: async () => {
      await request.delete(`${url}/__standin/log`);
    },
    records: async (model, domain) => {
      const query = domain ? `?domain=${encodeURIComponent(JSON.stringify(domain))}` : '';
      return (await request.get(`${url}/__standin/records/${model}${query}`)).json();
    },
    reset: async () => {
      await request.post(`${url}/__standin/reset`);
    },
  };
}

export const test = base.extend<{ standIn: StandIn }, { standInUrl: string }>({
  standInUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn({ port: 0, staticDir, pollTimeoutMs: 2000 });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
  // Every test starts from the stand-in's own data, also one that does not ask for it: the
  // stand-in serves the worker's tests one after the other, and a test that logs in without
  // it would otherwise meet what an earlier test wrote (a user's language, an order's state).
  standIn: [
    async ({ standInUrl, playwright }, use) => {
      const request = await playwright.request.newContext();
      const standIn = client(standInUrl, request);
      await standIn.reset();
      await standIn.clearLog();
      await use(standIn);
      await request.dispose();
    },
    { auto: true },
  ],
});

export { expect };
