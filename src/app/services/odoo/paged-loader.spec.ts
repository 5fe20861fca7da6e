/*
 * Checks how paging arguments become a search-read request and how the reply comes back to the
 * caller. The pagedSearch tests compare plain return values and need no HTTP. The pagedLoader
 * tests start a load, wait for its request, flush a reply and only then await the result; awaiting
 * the result before the flush would never finish.
 */
import { firstValueFrom } from 'rxjs';
import { LabelledFailure } from './failures';
import { PagedArgs, PagedLoader, PagedLoaderSpec, pagedLoader, pagedSearch } from './paged-loader';
import { ApiFrame } from './requests';
import { Domain } from './records/values';
import { User } from './records/user';
import { userFields } from './testing/field-lists';
import {
  OdooTestBed,
  TEST_SERVER,
  envelope,
  nextRequest,
  ok,
  odooTestBed,
  restoreEnvironment,
  userError,
} from './testing/odoo-test-bed';

/**
 * The page size of 10 is where the expected limit comes from in every case that gives none, 0 or
 * null.
 */
const users: PagedLoaderSpec = {
  model: 'qz_delivery.user',
  fields: userFields,
  pageSize: 10,
  failure: LabelledFailure('Error adding record', 'qz_delivery.user'),
};
const search: Domain = [['state', '=', 'confirmed']];
/**
 * Holds nothing but the role, which is all the driver rule below reads; the cast hides that the
 * other members are absent.
 */
const frame = { userRole: 'qz_delivery.role_driver' } as ApiFrame;

describe('pagedSearch', () => {
  // Precedence under test: non-empty ids win over the domain, and a missing domain becomes an
  // empty one.
  const cases: { name: string; args: PagedArgs; domain: Domain; limit: number; offset?: number | null }[] = [
    { name: 'no limit takes the page size', args: { domain: search }, domain: search, limit: 10 },
    {
      name: 'limit 0 takes the page size, not all',
      args: { limit: 0, domain: search },
      domain: search,
      limit: 10,
    },
    { name: 'a null limit takes the page size', args: { limit: null }, domain: [], limit: 10 },
    {
      name: 'a given limit is kept',
      args: { limit: 25, offset: 50, domain: search },
      domain: search,
      limit: 25,
      offset: 50,
    },
    {
      name: 'empty ids keep the caller domain',
      args: { ids: [], domain: search },
      domain: search,
      limit: 10,
    },
    {
      name: 'ids replace the caller domain',
      args: { ids: [3, 4], domain: search, offset: 0 },
      domain: [['id', 'in', [3, 4]]],
      limit: 10,
      offset: 0,
    },
    { name: 'neither ids nor domain: no filter', args: { ids: null, domain: null }, domain: [], limit: 10 },
  ];

  it.each(cases)('$name', ({ args, domain, limit, offset }) => {
    // toEqual treats an undefined property like a missing one, so cases without an offset expect
    // no value there; a null would fail.
    expect(pagedSearch(users, args, frame)).toEqual({
      model: 'qz_delivery.user',
      domain,
      fields: userFields,
      limit,
      offset,
      sort: undefined,
    });
  });

  it('hands the arguments and the frame to a loader with fixed terms', () => {
    const driverRule: PagedLoaderSpec = {
      ...users,
      pageSize: 0,
      sort: 'create_date DESC',
      // A domain function takes over building the filter. For the driver frame the fixed term
      // comes first, giving collection_id = false followed by state = confirmed.
      domain: ({ domain }, api) =>
        api.userRole === 'qz_delivery.role_driver'
          ? [['collection_id', '=', false], ...(domain ?? [])]
          : (domain ?? []),
    };
    // Without a limit the page size applies even when it is 0, so the limit sent is 0.
    expect(pagedSearch(driverRule, { domain: search }, frame)).toMatchObject({
      domain: [['collection_id', '=', false], ...search],
      limit: 0,
      sort: 'create_date DESC',
    });
  });
});

describe('pagedLoader', () => {
  let bed: OdooTestBed;
  // Reads bed.api at call time, because beforeEach puts a new bed in place for every test.
  const loadUser: PagedLoader<User> = (...args) => pagedLoader<User>(users)(bed.api, ...args);

  beforeEach(async () => (bed = await odooTestBed()));
  afterEach(() => {
    // Fails the test if a request was sent that no test step picked up, which backs the claim of a
    // single search-read.
    bed.http.verify();
    restoreEnvironment();
  });

  it('sends one search-read and yields the whole result', async () => {
    const page = firstValueFrom(loadUser(7, 20, [], 0, search));
    // The post may leave only after the stored session id has been read, so the request has to be
    // waited for.
    const req = await nextRequest(bed, TEST_SERVER + '/web/dataset/search_read');
    // Offset 20 passes through, limit 0 becomes 10 and the unset sort is sent as null; the leading
    // 7 appears nowhere in the parameters.
    expect(envelope(req).params).toEqual({
      model: 'qz_delivery.user',
      fields: [...userFields],
      domain: search,
      offset: 20,
      limit: 10,
      sort: null,
    });
    req.flush(ok({ length: 31, records: [{ id: 1 }] }));
    // The total of 31 stays beside the single record instead of being cut to the page.
    expect(await page).toEqual({ length: 31, records: [{ id: 1 }] });
  });

  it('gives the records of a later page the link pairs the earlier pages brought', async () => {
    const first = firstValueFrom(loadUser(7, 0, [], 0, search));
    (await nextRequest(bed, TEST_SERVER + '/web/dataset/search_read')).flush(
      ok({ length: 2, records: [{ id: 1, company_id: [3, 'Zu Delivery'], state: 'active' }] }),
    );
    // Starts after the first reply has been flushed, so the pair from page one can already be
    // known.
    const second = firstValueFrom(loadUser(7, 1, [], 0, search));
    (await nextRequest(bed, TEST_SERVER + '/web/dataset/search_read')).flush(
      ok({ length: 2, records: [{ id: 2, company_id: [3, 'Zu Delivery'], state: 'active' }] }),
    );
    const [a] = (await first).records as unknown as Record<string, unknown>[];
    const page = await second;
    expect(page).toEqual({
      length: 2,
      records: [{ id: 2, company_id: [3, 'Zu Delivery'], state: 'active' }],
    });
    // toBe compares identity: both replies carry their own equal array, yet the records must share
    // one. Changing that pair in place would therefore show on both pages.
    expect((page.records[0] as unknown as Record<string, unknown>)['company_id']).toBe(a['company_id']);
  });

  it('fails with its failure form', async () => {
    const page = firstValueFrom(loadUser(7, 0, [5], 1, []));
    (await nextRequest(bed, TEST_SERVER + '/web/dataset/search_read')).flush(userError('No access'));
    // The failure text names the model as JSON, taken from the failure form in the loader's spec.
    await expect(page).rejects.toThrow(/"model":"qz_delivery.user"/);
  });
});
