/*
 * Builds the requests for login, set-up, user data and public lists, and leaves the sending to the
 * api frame passed in as first argument. Model calls go through api.request with a server model;
 * public endpoints go through api.plain with a named base address: lookup, company or environment.
 * A call may add a failure form, which decides how a server error is worded, and an unwrap step,
 * which picks the yielded value out of the reply. The module keeps no state of its own; the
 * addresses and session lie behind the frame.
 */
import { firstValueFrom } from 'rxjs';
import {
  LabelledFailure,
  OdooFailure,
  ServerErrorFailure,
  ServerMessageFailure,
  failsWithoutResult,
} from '../failures';
import { JsonRpcReply } from '../json-rpc.types';
import { ApiFrame, PlainSpec, callKw, create, write } from '../requests';
import { serverModels as M } from '../records/models';
import {
  AppVersionInfo,
  CompanySetupInfo,
  GeneralConfiguration,
  MobileLoginResult,
} from '../records/replies';
import { OneSignalSettings, OrderLocation, oneSignalFields } from '../records/session';
import { User } from '../records/user';

/**
 * For posts with a JSON-RPC-shaped body; passed per call, since the GET calls send no content
 * type.
 */
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Used by the set-up lookup and the registration, which pass it as their only header.
 */
const NO_LANGUAGE = { 'Accept-Language': '' };
/**
 * Labels failures of reads as well as writes, so the model placed beside it in the failure says
 * more about the call than this text.
 */
const ERROR_ADDING = 'Error adding record';

/** A public GET of the company address; the reply is the result. */
const publicGet = <T>(api: ApiFrame, path: string) => api.plain<T>({ method: 'GET', base: 'company', path });

/** A public JSON-RPC-shaped post of the company address; the reply is the result. */
const publicPost = <T>(api: ApiFrame, path: string, params: object) =>
  api.plain<T>({
    method: 'POST',
    base: 'company',
    path,
    body: { jsonrpc: '2.0', params },
    headers: JSON_TYPE,
  });

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a set-up lookup record can be used as the company's server: it
 * names a database and a well-formed web address, https (or http on the
 * loopback, for local use), so a bad lookup answer cannot point the
 * application at an arbitrary or unencrypted server.
 */
export function usableSetupInfo(info: unknown): info is CompanySetupInfo {
  // The first test is needed for null, whose typeof is 'object' too; without it the destructuring
  // below would throw.
  if (!info || typeof info !== 'object') return false;
  // The cast only gives the names; the values are still unchecked, so each is tested for its type
  // before use.
  const { website_db, vandrel_website_url } = info as CompanySetupInfo;
  // Trimming is for the test alone: a name with spaces around it passes and stays as it came.
  if (typeof website_db !== 'string' || !website_db.trim()) return false;
  if (typeof vandrel_website_url !== 'string') return false;
  let address: URL;
  // The URL constructor throws on text without a scheme, such as 'acme.delivery.test'; that counts
  // as unusable and must not reach the caller as an exception.
  try {
    address = new URL(vandrel_website_url);
  } catch {
    return false;
  }
  return address.protocol === 'https:' || (address.protocol === 'http:' && isLoopback(address.hostname));
}

/** Session, start-up and public server calls. */
export const sessionCalls = {
  // --- set-up and login ---------------------------------------------------

  /**
   * Looks a set-up code up at the maker's service. Yields the first company
   * of the reply; a reply without a usable company fails.
   */
  getVandrelSetupCodeInfo: (api: ApiFrame, code: string) =>
    api.plain<CompanySetupInfo>({
      method: 'POST',
      base: 'lookup',
      path: '/vandrel/customer/info',
      body: { jsonrpc: '2.0', params: { customer_code: code } },
      headers: NO_LANGUAGE,
      // Only the first entry counts: if it is unusable the lookup fails, even when a later one
      // would do. An error reply has no result list, so it ends in the same failure.
      unwrap: (body: JsonRpcReply<unknown[]>) => {
        const first = Array.isArray(body?.result) ? body.result[0] : undefined;
        if (!usableSetupInfo(first)) {
          // Carries the whole reply in the message as JSON, with the request path in the place
          // where other failures name their model.
          throw new OdooFailure(
            JSON.stringify({
              message: 'No usable company for this code',
              model: '/vandrel/customer/info',
              odoo: body,
            }),
          );
        }
        // The guard above has narrowed the type, so no cast is needed.
        return first;
      },
    }),

  /** Resolves with the login data; rejects with the response when the login is refused. */
  authenticate: async (api: ApiFrame, db: string, login: string, password: string): Promise<unknown> => {
    // A transport failure rejects here and passes through unchanged, so a caller must expect two
    // kinds of rejection: that one and the response thrown below.
    const response = await api.rpc.login(db, login, password);
    const result = response.body?.result;
    // The login answer is a list with one verdict in front. An error reply, an empty list or a
    // result that is no list leaves this undefined and leads to the throw.
    const first: MobileLoginResult | undefined = Array.isArray(result) ? result[0] : undefined;
    // The code may come as text or as a number. For [{ code: '200', message: m }] the caller
    // receives m.
    if (first && (first.code === '200' || first.code === 200)) return first.message;
    throw response;
  },

  // Sets the address for the ordinary client; the login later sends it as base_location.
  initServerSettings: (api: ApiFrame, address: string, credential?: string | null): void =>
    api.rpc.init({ odoo_server: address, http_auth: credential }),

  // The counterpart for polling, with its own address key, so setting one address does not name
  // the other.
  initServerSettingsPoll: (api: ApiFrame, address: string, credential?: string | null): void =>
    api.rpc.initPoll({ odoo_server_poll: address, http_auth: credential }),

  /** Posts a registration; yields "ok" unless the reply carries an error. */
  register: (api: ApiFrame, record: object) =>
    api.plain<'ok'>({
      method: 'POST',
      base: 'company',
      path: '/qz_delivery/register',
      body: { params: record },
      headers: NO_LANGUAGE,
      failure: ServerMessageFailure,
      // Ignores the reply's result, so an id the server returns for the new record is not
      // available to the caller.
      unwrap: () => 'ok',
    }),

  // Written out instead of using publicPost, because that helper is bound to the company address.
  getInstalledModules: (api: ApiFrame) =>
    api.plain<JsonRpcReply>({
      method: 'POST',
      base: 'environment',
      path: '/get_installed_modules',
      body: { jsonrpc: '2.0', params: {} },
      headers: JSON_TYPE,
    }),

  // --- public lists ---------------------------------------------------------

  getClientConfigPublic: (api: ApiFrame) => publicGet<unknown>(api, '/qz_delivery/get_client_config'),
  loadAreaPublic: (api: ApiFrame) => publicGet<unknown>(api, '/qz_delivery/area'),
  // A post, since the area has to be sent along: area 4 becomes params { area_id: 4 }.
  loadSubAreaPublic: (api: ApiFrame, areaId: number) =>
    publicPost<JsonRpcReply>(api, '/qz_delivery/sub_area', { area_id: areaId }),
  loadCountryPublic: (api: ApiFrame) => publicGet<unknown>(api, '/qz_delivery/country'),
  loadPaymentTypePublic: (api: ApiFrame) => publicGet<unknown>(api, '/qz_delivery/payment_type'),
  loadResGroupsPublic: (api: ApiFrame) => publicGet<unknown>(api, '/qz_delivery/res_groups'),
  loadCompanyPublic: (api: ApiFrame) =>
    publicGet<GeneralConfiguration[]>(api, '/qz_delivery/general_configuration'),
  // Reads from the environment's server, so it does not depend on a company address as the lists
  // above do.
  loadPolicyPublic: (api: ApiFrame) =>
    api.plain<unknown>({ method: 'GET', base: 'environment', path: '/qz_delivery/policy' }),

  getOrderTracking: (api: ApiFrame, sequence: string) =>
    publicPost<JsonRpcReply>(api, '/api/order_tracking/', { order_seq: sequence }),

  // Mind the order of the two flags: SMS comes before e-mail in the arguments, and both are
  // booleans, so the compiler cannot catch a swap.
  forgetPassword: (api: ApiFrame, phoneNumber: string, bySms: boolean, byEmail: boolean) =>
    publicPost<JsonRpcReply>(api, '/forgot_password_mobile', {
      phone_number: phoneNumber,
      by_email: byEmail,
      by_sms: bySms,
    }),

  // --- session and user -----------------------------------------------------

  getUserInfo: (api: ApiFrame) =>
    api.request<User[]>({
      ...callKw(M.User, 'get_user_info'),
      failure: LabelledFailure(ERROR_ADDING, M.User),
    }),

  // Takes the login user's id in res.users. The id used by updateUserOneSignal and
  // updateUserLocation belongs to another model; getUserRoleId leads from the first to the second.
  updateUserLang: (api: ApiFrame, lang: string, loginUserId: number) =>
    api.request<boolean>({ ...write(M.ResUsers, [loginUserId], { lang }), failure: ServerErrorFailure }),

  // Yields a list although the domain matches on a single id, so a caller must allow for an empty
  // one.
  getUserLang: (api: ApiFrame, loginUserId: number, limit?: number | null, offset?: number | null) =>
    api.request<{ id: number; lang: string }[]>({
      searchRead: {
        model: M.ResUsers,
        domain: [['id', '=', loginUserId]],
        fields: ['lang', 'id'],
        limit,
        offset,
      },
      unwrap: 'records',
      failure: LabelledFailure('Error Getting user lang', M.ResUsers, 'error'),
    }),

  getAppVersion: (api: ApiFrame) =>
    api.request<AppVersionInfo>({
      ...callKw(M.ResCompany, 'get_app_version'),
      failure: LabelledFailure(ERROR_ADDING, M.ResCompany),
    }),

  // Finds the delivery user that belongs to a login user, for example 3 for login user 9. It
  // yields undefined when no record matches, which callers must check before passing the id on.
  getUserRoleId: (api: ApiFrame, loginUserId: number) =>
    api.request<number | undefined>({
      searchRead: {
        model: M.User,
        domain: [['user_id', '=', loginUserId]],
        fields: ['id'],
        limit: 1,
        offset: 0,
      },
      unwrap: 'firstId',
      failure: LabelledFailure(ERROR_ADDING, M.User),
    }),

  /** The push settings: only the public app id is read. */
  loadOneSignal: (api: ApiFrame) =>
    api.request<OneSignalSettings[]>({
      searchRead: { model: M.OneSignalSettings, domain: [], fields: oneSignalFields, limit: 1 },
      unwrap: 'records',
      failure: LabelledFailure(ERROR_ADDING, M.OneSignalSettings),
    }),

  // Expects the delivery user's id, as from getUserRoleId.
  updateUserOneSignal: (api: ApiFrame, userId: number, deviceId: string) =>
    api.request<boolean>({
      ...write(M.User, [userId], { player_id: deviceId }),
      failure: LabelledFailure(ERROR_ADDING, M.User),
    }),

  // The wrapper also fails a reply that has neither error nor result, so a yielded value means the
  // server did answer with one.
  addLocation: (api: ApiFrame, values: OrderLocation) =>
    api.request<number>({
      ...create(M.OrderLocation, values),
      failure: failsWithoutResult(LabelledFailure(ERROR_ADDING, M.OrderLocation)),
    }),

  updateUserLocation: (api: ApiFrame, userId: number, latitude: number, longitude: number) =>
    api.request<boolean>({
      ...write(M.User, [userId], { latitude, longitude }),
      failure: ServerMessageFailure,
    }),

  mobileLogoutAction: (api: ApiFrame) =>
    api.request<unknown>({ ...callKw(M.User, 'wkf_mobile_logout_action'), failure: ServerMessageFailure }),

  // --- plain posts with a fresh session ------------------------------------

  /** Reports a location failure; the reply is only written to the console. */
  sendLocationError: async (api: ApiFrame, error: unknown, userId: number): Promise<void> => {
    // Asks for the current session first and waits for it; if that request rejects, no report is
    // sent.
    const info = await api.rpc.getSessionInfo();
    const spec: PlainSpec<unknown> = {
      method: 'POST',
      base: 'company',
      path: '/location_fail',
      body: { jsonrpc: '2.0', params: { error, user_id: userId } },
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      sessionId: info.body?.result?.session_id,
    };
    // The post is awaited inside the arguments, so nothing is logged if it fails and the rejection
    // goes to the caller.
    console.log('Location failure report answered', await firstValueFrom(api.plain(spec)));
  },

  // --- gateway types --------------------------------------------------------

  loadGatewayTypes: (api: ApiFrame, paymentType: string | number) =>
    api.plain<unknown>({
      method: 'GET',
      base: 'environment',
      path: '/qz_delivery/gateway',
      params: { paymentType },
      failure: ServerMessageFailure,
    }),
};
