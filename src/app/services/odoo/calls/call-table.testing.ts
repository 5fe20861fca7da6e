import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OdooFailure } from '../failures';
import { OdooApiService } from '../odoo-api.service';
import {
  OdooTestBed,
  TEST_SERVER,
  envelope,
  nextRequest,
  ok,
  odooTestBed,
  restoreEnvironment,
  userError,
} from '../testing/odoo-test-bed';

/** The session's call context, sent with every call-kw of the tables. */
export const CONTEXT = { lang: 'ar_SY', tz: 'Asia/Amman' };

/** How a method fails when the server refuses. */
export type ExpectedFailure =
  { labelled: string; model: string; form: 'reply' | 'error' } | 'server message' | 'server error';

export const labelled = (model: string, text = 'Error adding record', form: 'reply' | 'error' = 'reply') => ({
  labelled: text,
  model,
  form,
});

/** What leaves for one method: the path and the whole parameter record. */
export interface Sent {
  path: '/web/dataset/search_read' | '/web/dataset/call_kw';
  params: Record<string, unknown>;
}

/** A search-read as it leaves: the six keys, absent ones as null but a missing offset as 0. */
export const searchRead = (params: {
  model: string;
  domain?: unknown;
  fields?: readonly string[] | null;
  limit?: number | null;
  offset?: number | null;
  sort?: string | null;
}): Sent => ({
  path: '/web/dataset/search_read',
  params: {
    model: params.model,
    fields: params.fields ?? null,
    domain: params.domain ?? null,
    offset: params.offset ?? 0,
    limit: params.limit ?? null,
    sort: params.sort ?? null,
  },
});

/** A call-kw as it leaves: the keyword object and the envelope both carry the context. */
export const callKw = (model: string, method: string, args: unknown[], kwargs: object = {}): Sent => ({
  path: '/web/dataset/call_kw',
  params: { model, method, args, kwargs: { ...kwargs, context: CONTEXT }, context: CONTEXT },
});

export const writeOf = (model: string, ids: number[], values: object) =>
  callKw(model, 'write', [ids, values]);

export interface CallCase {
  name: string;
  call: (api: OdooApiService) => Observable<unknown>;
  sends: Sent;
  /** The `result` of the server's reply. */
  reply: unknown;
  /** What the caller gets. */
  yields: unknown;
  failure: ExpectedFailure;
}

export function expectFailure(
  failure: unknown,
  expected: ExpectedFailure,
  refusal: ReturnType<typeof userError>,
) {
  expect(failure).toBeInstanceOf(OdooFailure);
  const message = (failure as OdooFailure).message;
  if (expected === 'server message') return expect(message).toBe('"Nope"');
  if (expected === 'server error') return expect(message).toBe(JSON.stringify(refusal.error));
  const parsed = JSON.parse(message);
  expect(parsed).toMatchObject({ message: expected.labelled, model: expected.model });
  if (expected.form === 'reply') expect(parsed.odoo.body).toEqual(refusal);
  else expect(parsed.odoo).toEqual(refusal.error);
}

/** A test bed with a stored session and the session's call context. */
export async function familyBed(): Promise<OdooTestBed> {
  return odooTestBed({
    session: { session_id: 'sess-1' },
    appSetting: { contextInfo: { session_id: 'sess-1', user_context: CONTEXT } },
  });
}

/** Sends the case's call, checks the request that left and answers it with `body`. */
export async function answer(bed: OdooTestBed, row: Pick<CallCase, 'call' | 'sends'>, body: object) {
  const value = firstValueFrom(row.call(bed.api)).then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  const req = await nextRequest(bed, TEST_SERVER + row.sends.path);
  expect(envelope(req).params).toEqual(row.sends.params);
  req.flush(body);
  return value;
}

/**
 * One table of a method family: for each method, the exact request, what
 * the caller gets from a good reply, and the failure a refusal gives.
 */
export function callTable(title: string, cases: CallCase[]): void {
  describe(title, () => {
    let bed: OdooTestBed;
    beforeEach(async () => {
      bed = await familyBed();
    });
    afterEach(() => {
      bed.http.verify();
      restoreEnvironment();
    });

    it.each(cases)('$name', async (row) => {
      expect(await answer(bed, row, ok(row.reply))).toEqual({ result: row.yields });
    });

    it.each(cases)('$name: refused', async (row) => {
      const refusal = userError('Nope');
      const { error } = (await answer(bed, row, refusal)) as { error?: unknown };
      expectFailure(error, row.failure, refusal);
    });
  });
}

/** The search-read result the paged loader rows answer with. */
export const PAGE = { length: 14, records: [{ id: 3 }] };

/** A paged loader row: the page size, offset and sort sent for the given arguments. */
export const paged = (
  name: string,
  call: CallCase['call'],
  model: string,
  fields: readonly string[],
  sent: { domain: unknown; limit: number; offset?: number; sort?: string },
  failure: CallCase['failure'],
): CallCase => ({
  name,
  call,
  sends: searchRead({ model, fields, ...sent }),
  reply: PAGE,
  yields: PAGE,
  failure,
});
