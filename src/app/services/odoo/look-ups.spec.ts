/*
 * Checks how a create, a registration or a password change whose reply was lost is found out
 * afterwards. The first suite calls the pure domain builders with a fixed moment and compares the
 * whole search domain, including the order of its terms. The second runs `CreateLookUps` with a
 * mocked api and store, where the outcome of a login decides the answer. There, a value means the
 * work was done, undefined means it was not, and a rejection means it could not be found out.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { TransportFailure } from './failures';
import {
  CreateLookUps,
  chatLookUpDomain,
  orderLookUpDomain,
  pickupRequestLookUpDomain,
  signatureLookUpDomain,
  storeLookUpDomain,
} from './look-ups';
import { OdooApiService } from './odoo-api.service';

/**
 * The moment is given in UTC, and the domains carry the same clock time as text without a zone:
 * 09:59:00.
 */
const since = new Date('2026-03-01T09:59:00.000Z');

describe('look-up domains of a create whose reply was lost', () => {
  const cases: { name: string; domain: () => unknown; expected: unknown }[] = [
    {
      name: 'an order: creator, moment, sender, receiver and amounts (typed amounts as numbers)',
      // Only the match fields become terms, so `customer_area` and the draft's own `create_date`
      // are left out. The cost '12.5' turns into the number 12.5, while the mobile number stays a
      // text and keeps its leading zero.
      domain: () =>
        orderLookUpDomain(
          {
            assign_to_business: 12,
            customer_name: 'Rana',
            customer_mobile: '0791234567',
            cost: '12.5',
            customer_area: 3,
            create_date: '2026-03-01T09:58:00.000Z',
          },
          2,
          since,
        ),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['assign_to_business', '=', 12],
        ['customer_name', '=', 'Rana'],
        ['customer_mobile', '=', '0791234567'],
        ['cost', '=', 12.5],
      ],
    },
    {
      name: 'an inclusive order: the total, no cost; values not sent are not asked for',
      // The draft has no business and no `cost`, and a missing value adds no term; a term for it
      // would rule out the very order being looked for.
      domain: () =>
        orderLookUpDomain(
          { customer_name: 'Omar', customer_mobile: '0790000000', copy_total_cost: '120' },
          5,
          since,
        ),
      expected: [
        ['create_uid', '=', 5],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['customer_name', '=', 'Omar'],
        ['customer_mobile', '=', '0790000000'],
        ['copy_total_cost', '=', 120],
      ],
    },
    {
      name: 'a pickup request: business, expected count and type',
      // `order_ids` is not a match field, so it does not narrow the search.
      domain: () =>
        pickupRequestLookUpDomain(
          { assign_to_business: 12, expected_no_orders: 3, pickup_type_id: 1, order_ids: ['A1'] },
          2,
          since,
        ),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['assign_to_business', '=', 12],
        ['expected_no_orders', '=', 3],
        ['pickup_type_id', '=', 1],
      ],
    },
    {
      name: "a business's new store: parent, name and mobile number",
      // The password is among the values sent but stays out of the domain.
      domain: () =>
        storeLookUpDomain(
          { user_parent_id: 12, username: 'Branch 2', mobile_number: '0795550000', password: 'secret1' },
          2,
          since,
        ),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['user_parent_id', '=', 12],
        ['username', '=', 'Branch 2'],
        ['mobile_number', '=', '0795550000'],
      ],
    },
    {
      name: "a chat message: the order's messages by the user since the moment",
      // The model and record terms come before the creator terms here, unlike in the other
      // domains, and `toEqual` checks that order.
      domain: () => chatLookUpDomain(44, 2, since),
      expected: [
        ['model', '=', 'qz_delivery.order'],
        ['res_id', '=', 44],
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
      ],
    },
    {
      name: "a signature: the user's, of that status, linked to that record by its type's field",
      // The id arrives as the text '8' and is compared as the number 8.
      domain: () =>
        signatureLookUpDomain({ id: '8', status: 'delivered', type: 'runsheet_collection' }, 2, since),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['status', '=', 'delivered'],
        ['runsheet_id', '=', 8],
      ],
    },
    {
      name: 'a signature of a type with no link field: by the user and the status alone',
      // With no link field the id 8 is dropped, so a signature by the same user with the same
      // status on another record would match too.
      domain: () => signatureLookUpDomain({ id: 8, status: 'delivered', type: 'courier_note' }, 2, since),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['status', '=', 'delivered'],
      ],
    },
  ];

  // Each domain is built inside its own test, so a builder that throws fails that case alone.
  it.each(cases)('$name', ({ domain, expected }) => {
    expect(domain()).toEqual(expected);
  });
});

describe('look-ups by a login: a registration and a password change', () => {
  // The look-up reads the message from the first element of `body.result`. As this is not a
  // `TransportFailure`, it counts as an answer from the server.
  const refused = (message: string) => ({ body: { result: [{ code: '401', message }] } });
  // This has to equal the constant in look-ups.ts character for character: the texts are compared
  // with `===`, and any difference would make the login count as refused.
  const NOT_CONFIRMED = 'Your account is not confirmed yet, please contact your administrator.';

  function loginBed(authenticate: () => Promise<unknown>) {
    const api = {
      companyInfo: { db: 'demo' },
      authenticate: vi.fn(authenticate),
      userChangePassword: vi.fn(() => of(true)),
    };
    // The mobile number in `userInfo` is the login used to check one's own new password. The `uid`
    // in `contextInfo` plays no part in these look-ups.
    TestBed.configureTestingModule({
      providers: [
        { provide: OdooApiService, useValue: api },
        provideMockStore({
          initialState: {
            'app-settings': { contextInfo: { uid: 7 }, userInfo: [{ id: 11, mobile_number: '0790000001' }] },
          },
        }),
      ],
    });
    return { api, lookUps: TestBed.inject(CreateLookUps) };
  }

  // Each test configures the module anew, which TestBed does not allow once a service has been
  // injected, unless it is reset.
  afterEach(() => TestBed.resetTestingModule());

  const cases: {
    name: string;
    authenticate: () => Promise<unknown>;
    registered: unknown;
    changed: unknown;
  }[] = [
    { name: 'the login is accepted', authenticate: async () => ({}), registered: 'ok', changed: true },
    {
      name: 'the account waits for its confirmation',
      // An unconfirmed account proves that the registration arrived, so that look-up gives 'ok'. A
      // password change needs an accepted login, so the same answer gives undefined.
      authenticate: () => Promise.reject(refused(NOT_CONFIRMED)),
      registered: 'ok',
      changed: undefined,
    },
    {
      name: 'the password is wrong',
      authenticate: () => Promise.reject(refused('Wrong login/password')),
      registered: undefined,
      changed: undefined,
    },
    {
      name: 'the number is not registered',
      // Any refusal other than the unconfirmed one is handled alike, so this case ends as the
      // wrong password does.
      authenticate: () => Promise.reject(refused('Mobile number is not registered in the system.')),
      registered: undefined,
      changed: undefined,
    },
  ];

  it.each(cases)('$name → registration $registered, own password $changed', async (c) => {
    const { api, lookUps } = loginBed(c.authenticate);
    const since = new Date();
    expect(await lookUps.registration({ mobile_number: '0795550101', password: 'p-1' })(since)).toBe(
      c.registered,
    );
    // Checked before the second look-up, because both share one `authenticate` mock and only its
    // last call is compared.
    expect(api.authenticate).toHaveBeenLastCalledWith('demo', '0795550101', 'p-1');
    // `id` and `_uid` are equal, which marks the change as the user's own and leads to a login
    // instead of a second write.
    const own = { id: 11, _uid: 11, password: 'p-2', forgot_password: false };
    expect(await lookUps.passwordChanged(own)(since)).toBe(c.changed);
    expect(api.authenticate).toHaveBeenLastCalledWith('demo', '0790000001', 'p-2');
  });

  it('a login that gets no answer cannot find out', async () => {
    // The failure has to come through as the same object. Turning it into undefined would report
    // the registration as not done although nobody knows.
    const lost = new TransportFailure('unreachable', 0, true);
    const { lookUps } = loginBed(() => Promise.reject(lost));
    await expect(
      lookUps.registration({ mobile_number: '0795550101', password: 'p' })(new Date()),
    ).rejects.toBe(lost);
  });

  it("another user's password is written again, which changes nothing when it was written", async () => {
    const { api, lookUps } = loginBed(async () => ({}));
    // `_uid` 7 differs from `id` 12, so the look-up writes the password again and answers true
    // once that write succeeds, without trying a login.
    const other = { id: 12, _uid: 7, password: 'p-3', forgot_password: false };
    expect(await lookUps.passwordChanged(other)(new Date())).toBe(true);
    expect(api.userChangePassword).toHaveBeenCalledWith(12, 'p-3', false);
    expect(api.authenticate).not.toHaveBeenCalled();
  });
});
