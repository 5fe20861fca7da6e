import type { Page, Request, Route } from '@playwright/test';

/** The JSON-RPC params of a request the application sent. */
export const params = (request: Request): Record<string, unknown> =>
  ((request.postDataJSON() as { params?: Record<string, unknown> } | null)?.params ?? {}) as Record<
    string,
    unknown
  >;

/** Makes the matching JSON-RPC requests fail with `reply`; the others pass. Returns the undo. */
export async function breakRequests(
  page: Page,
  path: string,
  matches: (params: Record<string, unknown>) => boolean,
  reply: (route: Route) => Promise<void>,
): Promise<() => Promise<void>> {
  const pattern = `**${path}`;
  const handler = async (route: Route) => {
    if (matches(params(route.request()))) await reply(route);
    else await route.continue();
  };
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}
