/*
 * Checks the order write calls in two ways. Table rows state the request a call sends, the reply
 * it gets and the value it yields. The suite after them works a test bed by hand for calls that
 * send nothing, refusals that become values or failures, and the barcode post that first looks up
 * the session. Each of those tests gets its own bed, and its teardown fails when a request was
 * left unmatched.
 */
import { firstValueFrom } from 'rxjs';
import { OdooFailure } from '../failures';
import { SESSION_HEADER } from '../session-header';
import {
  OdooTestBed,
  TEST_COMPANY,
  TEST_SERVER,
  nextRequest,
  ok,
  restoreEnvironment,
  settleAsync,
  userError,
} from '../testing/odoo-test-bed';
import {
  CallCase,
  answer,
  callKw,
  callTable,
  familyBed,
  labelled,
  searchRead,
  writeOf,
} from './call-table.testing';
import { isPaymentMethodRefusal } from './order-writes.calls';

const ORDER = 'qz_delivery.order';
const SIGNATURE = 'qz_delivery.signature';
/**
 * Signature rows expect this same text back in `signature_image`, so the image has to pass through
 * unchanged.
 */
const IMAGE = 'iVBORw0KGgo=';

/** A status write on order 7 that yields the server's true. */
const written = (name: string, call: CallCase['call'], values: object, model = ORDER, id = 7): CallCase => ({
  name,
  call,
  sends: writeOf(model, [id], values),
  reply: true,
  yields: true,
  failure: 'server message',
});

/** A server method of the order model that yields its reply. */
const served = (
  name: string,
  call: CallCase['call'],
  method: string,
  args: unknown[],
  reply: unknown = true,
) => ({
  name,
  call,
  sends: callKw(ORDER, method, args),
  reply,
  yields: reply,
  failure: 'server message' as const,
});

/** A signature created with the values the record type links it by. */
const signed = (recordType: string, link: object): CallCase => ({
  name: `UpdateSignature of a ${recordType}`,
  // Id 5 is the signed record and 12 the user, both wrapped as `[[4, id]]`, Odoo's command for
  // linking an existing record. The record type decides which field carries the 5: 'order' and
  // 'pickup_request' share `order_id`, 'runsheet_collection' gives `runsheet_id`. The 'toString'
  // row expects no link at all; every plain object inherits that name, so a bare lookup in an
  // object literal would find a function there.
  call: (a) => a.UpdateSignature(IMAGE, 5, 'delivered', 12, recordType),
  sends: callKw(SIGNATURE, 'create', [
    { status: 'delivered', user_id: [[4, 12]], signature_image: IMAGE, ...link },
  ]),
  reply: 30,
  yields: 30,
  failure: 'server error',
});

// The status rows fix which optional values reach the write. A reject reason wins over the
// comment: reason 2 with 'Closed' sends only `reject_reason`, while false, null or 0 as the reason
// sends `stuck_comment` instead. A missing date leaves its key out. A payment of 0 is a real
// amount and is sent. Argument order matters too, as `updateWorkflow` takes the state first but
// the server method receives the order id first.
callTable('order writes and status workflow calls', [
  served(
    'updateWorkflow sends the order id before the state',
    (a) => a.updateWorkflow('picked_up', 7),
    'wkf_action_update_status',
    [7, 'picked_up'],
  ),
  written(
    'updateWorkflowStuckStatus with a reason and a comment writes the reason only',
    (a) => a.updateWorkflowStuckStatus('rejected', 7, 2, 'Closed', '12/28/26 10:00:00'),
    { state: 'rejected', reject_reason: 2, reschedule_date: '12/28/26 10:00:00' },
  ),
  written(
    'updateWorkflowStuckStatus with a comment and no date leaves the date out',
    (a) => a.updateWorkflowStuckStatus('stuck', 7, false, 'Closed'),
    { state: 'stuck', stuck_comment: 'Closed' },
  ),
  written(
    'updateWorkflowRescheduleStatus',
    (a) => a.updateWorkflowRescheduleStatus('reschedule', 7, '12/29/26 09:00:00'),
    { state: 'reschedule', reschedule_date: '12/29/26 09:00:00' },
  ),
  written('addCustomerPayment', (a) => a.addCustomerPayment('delivered', 7, 1, 32.5), {
    state: 'delivered',
    payment_type: 1,
    customer_payment: 32.5,
  }),
  written('addCustomerPayment of a payment of 0', (a) => a.addCustomerPayment('delivered', 7, 1, 0), {
    state: 'delivered',
    payment_type: 1,
    customer_payment: 0,
  }),
  written(
    'updateWorkflowStuckAndPaymentTypeStatus',
    (a) => a.updateWorkflowStuckAndPaymentTypeStatus('rejected', 7, null, 'No cash', 2, 5),
    { state: 'rejected', stuck_comment: 'No cash', payment_type: 2, customer_payment: 5 },
  ),
  written(
    'updateWorkFlowReturnedServiceStatus',
    (a) => a.updateWorkFlowReturnedServiceStatus('completed_returned', 7, 'RET-9'),
    { state: 'completed_returned', reference_id: 'RET-9' },
  ),
  written(
    'updateWorkflowReturnedServiceAndPaymentTypeStatus',
    (a) => a.updateWorkflowReturnedServiceAndPaymentTypeStatus('delivered', 7, 'RET-9', 1, 10),
    { state: 'delivered', reference_id: 'RET-9', payment_type: 1, customer_payment: 10 },
  ),
  written(
    'updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus',
    (a) => a.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus('rejected', 7, 'RET-9', 3, 'x', 1, 0),
    { state: 'rejected', reference_id: 'RET-9', reject_reason: 3, payment_type: 1, customer_payment: 0 },
  ),
  written(
    'updateWorkflowReturnedServiceAndStuckStatus',
    (a) => a.updateWorkflowReturnedServiceAndStuckStatus('stuck', 7, 'RET-9', 0, 'Closed'),
    { state: 'stuck', reference_id: 'RET-9', stuck_comment: 'Closed' },
  ),
  written(
    'updateStatus writes on the model it is given',
    (a) => a.updateStatus('qz_delivery.runsheet', { state: 'completed' }, 4),
    { state: 'completed' },
    'qz_delivery.runsheet',
    4,
  ),
  written('updateDriver', (a) => a.updateDriver(18, 7), { assign_to_agent: 18 }),
  served(
    'orderAssignToAgent',
    (a) => a.orderAssignToAgent('QZ100003', 12),
    'order_assign_to_agent',
    ['QZ100003', 12],
    { success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: 3, sequence: 'QZ100003' },
  ),
  served(
    'actionMultiAssignToAgent',
    (a) => a.actionMultiAssignToAgent([5, 6], 18),
    'action_multi_assign_to_agent',
    [[5, 6], 18],
  ),
  served(
    'addOrder yields the new id',
    (a) => a.addOrder({ customer_name: 'Ali', cost: 3 }),
    'create',
    [{ customer_name: 'Ali', cost: 3 }],
    60,
  ),
  written('updateOrder sends the id inside the values as well', (a) => a.updateOrder({ id: 7, cost: 9 }), {
    id: 7,
    cost: 9,
  }),
  served(
    'createCallLogs',
    (a) => a.createCallLogs({ order_id: 7, mobile: '0795', customer_name: 'Ali' }),
    'create_call_logs',
    [{ order_id: 7, mobile: '0795', customer_name: 'Ali' }],
    41,
  ),
  signed('order', { order_id: [[4, 5]] }),
  signed('pickup_request', { order_id: [[4, 5]] }),
  signed('runsheet_collection', { runsheet_id: [[4, 5]] }),
  signed('agent_collection', { agent_money_collection_id: [[4, 5]] }),
  signed('returned_collection', { returned_collection_id: [[4, 5]] }),
  signed('collection', { collection_id: [[4, 5]] }),
  signed('agent_returned_collection', { agent_returned_collection_id: [[4, 5]] }),
  signed('toString', {}),
  {
    name: 'orderUpdateSignature',
    // Takes no record type, so id 5 always lands in `order_id`; the values equal those of
    // `UpdateSignature` for an 'order'.
    call: (a) => a.orderUpdateSignature(IMAGE, 5, 'picked_up', 12),
    sends: callKw(SIGNATURE, 'create', [
      { status: 'picked_up', user_id: [[4, 12]], order_id: [[4, 5]], signature_image: IMAGE },
    ]),
    reply: 31,
    yields: 31,
    failure: 'server error',
  },
  served(
    'sendOnlineOrder calls the payment type’s create method',
    (a) => a.sendOnlineOrder('create_surepay_billing', 52, true),
    'create_surepay_billing',
    [52, true],
    'https://pay.example/52',
  ),
  served(
    'checkOrderFinancialState calls the payment type’s check method',
    (a) => a.checkOrderFinancialState('check_surepay_billing', 52, true),
    'check_surepay_billing',
    [52, true],
    'paid',
  ),
  served(
    'sendOnlineOrder calls whatever create method another company’s payment type names',
    (a) => a.sendOnlineOrder('create_tap2pay_invoice_v2', 52, true),
    'create_tap2pay_invoice_v2',
    [52, true],
    'https://pay.example/other/52',
  ),
  served(
    'checkOrderFinancialState calls whatever check method another company’s payment type names',
    (a) => a.checkOrderFinancialState('check_tap2pay_invoice_v2', 52, true),
    'check_tap2pay_invoice_v2',
    [52, true],
    'paid',
  ),
  {
    name: 'getRejectReasons',
    // Domain, limit and offset go out as given, and the caller receives the bare records without
    // the `length` wrapper of the reply.
    call: (a) => a.getRejectReasons([['status', '=', 'rejected_by_driver']], 20, 0),
    sends: searchRead({
      model: 'qz_delivery.reject_reason',
      domain: [['status', '=', 'rejected_by_driver']],
      fields: ['name'],
      limit: 20,
      offset: 0,
    }),
    reply: { length: 1, records: [{ id: 4, name: 'Vehicle breakdown' }] },
    yields: [{ id: 4, name: 'Vehicle breakdown' }],
    failure: labelled('qz_delivery.reject_reason', 'Error Getting Reject Reasons', 'error'),
  },
  {
    name: 'fetchRejectReasons passes the status on',
    // Here the server picks the reasons for the status, so the list is yielded as it arrives; a
    // failure takes the plain server form, not the labelled one of `getRejectReasons`.
    call: (a) => a.fetchRejectReasons('rejected'),
    sends: callKw('qz_delivery.reject_reason', 'get_alert_reject_reason', ['rejected']),
    reply: [{ id: 1, name: 'Customer not answering' }],
    yields: [{ id: 1, name: 'Customer not answering' }],
    failure: 'server error',
  },
]);

describe('order writes: requests that do not leave, and their own failure forms', () => {
  // Assigned only in `beforeEach`, after the `it.each` tables below are built. That is why their
  // rows hold arrow functions: reading `bed` directly in a row would find it undefined.
  let bed: OdooTestBed;
  beforeEach(async () => {
    bed = await familyBed();
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched, so stray traffic cannot
    // pass unnoticed.
    bed.http.verify();
    restoreEnvironment();
  });

  // Absent means undefined, null or, for the date, an empty text. The amount cannot be tested by
  // truthiness, since the table above requires a payment of 0 to be written.
  it.each([
    {
      name: 'a reschedule without a date',
      call: () => bed.api.updateWorkflowRescheduleStatus('reschedule', 7),
    },
    {
      name: 'a reschedule with an empty date',
      call: () => bed.api.updateWorkflowRescheduleStatus('reschedule', 7, ''),
    },
    {
      name: 'a payment without a customer payment',
      call: () => bed.api.addCustomerPayment('delivered', 7, 1),
    },
    { name: 'a payment of null', call: () => bed.api.addCustomerPayment('delivered', 7, 1, null) },
  ])('$name sends nothing and yields false', async ({ call }) => {
    // The call has to emit false, not merely complete: `firstValueFrom` rejects when a stream ends
    // without a value.
    expect(await firstValueFrom(call())).toBe(false);
    // Waits for pending async steps first; a request sent slightly later would otherwise slip past
    // the check below.
    await settleAsync();
    bed.http.expectNone(() => true);
  });

  // The payment type supplies the method name, so its form is checked before anything is sent.
  // Names such as `create_tap2pay_invoice_v2` pass in the table above, with lowercase letters,
  // digits and underscores; a leading underscore, capitals, blanks, dots, slashes and empty values
  // are refused here.
  it.each([
    {
      name: 'a private method name',
      call: () => bed.api.sendOnlineOrder('_create_billing', 52, true),
    },
    {
      name: 'a name with capitals',
      call: () => bed.api.checkOrderFinancialState('Check_Billing', 52, true),
    },
    {
      name: 'a name with a blank',
      call: () => bed.api.sendOnlineOrder('create billing', 52, true),
    },
    {
      name: 'a dotted path',
      call: () => bed.api.checkOrderFinancialState('env.cr.execute', 52, true),
    },
    {
      name: 'a name with a path',
      call: () => bed.api.sendOnlineOrder('../create_billing', 52, true),
    },
    {
      name: 'an empty text',
      call: () => bed.api.sendOnlineOrder('', 52, true),
    },
    {
      name: 'no name (a payment type without one)',
      // Odoo sends false for an empty text field, so this value can arrive despite the declared
      // type; the cast only gets it past the compiler.
      call: () => bed.api.sendOnlineOrder(false as never, 52, true),
    },
  ])('online payment: $name fails with a clear text and sends nothing', async ({ call }) => {
    // Turns the rejection into a value to inspect. If the call succeeded instead, its result would
    // land here and fail the instance check.
    const failure = await firstValueFrom(call()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OdooFailure);
    // The double quotes belong to the message itself, as in the failed write further down.
    expect((failure as OdooFailure).message).toBe('"ONLINE_PAYMENT_NOT_AVAILABLE"');
    expect(isPaymentMethodRefusal(failure)).toBe(true);
    // A refusal of the server is not that refusal.
    expect(isPaymentMethodRefusal(new OdooFailure('"The order is already paid"'))).toBe(false);
    await settleAsync();
    bed.http.expectNone(() => true);
  });

  // The nested array is intended: the outer one is the list of positional arguments, and its
  // single entry is the id list `[50, 51]`.
  const dmq = {
    call: () => bed.api.createDMQRequest([50, 51]),
    sends: callKw(ORDER, 'create_dmq_request', [[50, 51]]),
  };
  // A refusal becomes an ordinary result holding the server's text without quotes, so a caller has
  // to tell 1 from a text such as 'Already requested' instead of catching an error.
  it.each([
    { name: 'accepted', body: ok(1), yields: 1 },
    { name: 'refused with a message', body: userError('Already requested'), yields: 'Already requested' },
    { name: 'refused with data.message only', body: userError('x', []), yields: 'x' },
  ])('createDMQRequest $name yields a value, never a failure', async ({ body, yields }) => {
    expect(await answer(bed, { call: dmq.call, sends: dmq.sends }, body)).toEqual({ result: yields });
  });

  // Only refusals by the server become values; a connection that breaks still rejects.
  it('createDMQRequest fails on a transport failure', async () => {
    // The handler is attached before the request is failed, so the rejection is already caught
    // when it happens.
    const value = firstValueFrom(dmq.call()).catch((e: unknown) => e);
    // A `ProgressEvent` stands for a network error without any HTTP status, hence 'unreachable'
    // and not the 'bad-reply' of a 500.
    (await nextRequest(bed, TEST_SERVER + '/web/dataset/call_kw')).error(new ProgressEvent('error'));
    expect(await value).toMatchObject({ name: 'TransportFailure', problem: 'unreachable' });
  });

  // The same refusal that `createDMQRequest` yields as the value 'x' makes an ordinary write fail,
  // with the text in quotes.
  it('a refusal whose data holds only a message fails a write with that message', async () => {
    const refusal = userError('x', []);
    const row = {
      call: () => bed.api.updateDriver(18, 7),
      sends: writeOf(ORDER, [7], { assign_to_agent: 18 }),
    };
    const { error } = (await answer(bed, row, refusal)) as { error: Error };
    expect(error.message).toBe('"x"');
  });

  describe('createOrderThroughBarcode', () => {
    // Starts the call and answers its session lookup, leaving the company post to the test. Since
    // an async function that returns a promise settles only with it, `post()` stays pending until
    // that second request is answered; awaiting it earlier would hang the test.
    async function post() {
      const done = bed.api.createOrderThroughBarcode('QZ100003');
      (await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info')).flush(
        ok({ session_id: 'fresh' }),
      );
      await settleAsync();
      return done;
    }

    it('posts the sequence with the fresh session to the company address of the session’s server', async () => {
      // Puts the company address on the same server as the session, the condition under which the
      // session header is expected.
      bed.setAppSetting({ companyInfo: { logo: '', website_url: TEST_SERVER, db: 'zus' } });
      const done = post();
      await settleAsync();
      const req = await nextRequest(bed, TEST_SERVER + '/create_company_order');
      expect(req.request.body).toEqual({ jsonrpc: '2.0', params: { order_seq: 'QZ100003' } });
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      // The value comes from the lookup answered in `post()`, which shows that the session is read
      // anew for this request.
      expect(req.request.headers.get(SESSION_HEADER)).toBe('fresh');
      req.flush({ result: 5 });
      // The 5 in the reply is dropped; callers learn only that the post succeeded.
      await expect(done).resolves.toBeUndefined();
    });

    // Without the setting of the previous test the post goes to `TEST_COMPANY`, another host, so
    // the session id must stay out of its headers.
    it('keeps the session from another host and rejects on an HTTP failure', async () => {
      const done = post();
      await settleAsync();
      const req = await nextRequest(bed, TEST_COMPANY + '/create_company_order');
      expect(req.request.headers.has(SESSION_HEADER)).toBe(false);
      req.flush('', { status: 500, statusText: 'Oops' });
      await expect(done).rejects.toMatchObject({
        name: 'TransportFailure',
        problem: 'bad-reply',
        status: 500,
      });
    });
  });
});
