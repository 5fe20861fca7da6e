import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, defer, map, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { CompanyClientData } from '../../store/app-setting/app-setting.models';
import { selectCompanyInfo, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { sessionCalls } from './calls/session.calls';
import {
  Bound,
  CallFamilies,
  Families,
  FamilyName,
  MethodsOf,
  PromiseMethod,
  StreamMethod,
} from './call-families';
import { asTransportFailure, failureOf, jsonRpcBodyOf } from './failures';
import { JsonRpcReply } from './json-rpc.types';
import { OdooJsonRpcService, requestTimeoutMs } from './odoo-json-rpc.service';
import { ApiFrame, Base, PlainSpec, RpcSpec, hot, settle } from './requests';
import { withSessionHeader } from './session-header';
import { TimeService } from '../time.service';

/**
 * The facade's methods of the families fetched on first use, by family: the
 * names only, so that the first download carries no line per method; each is
 * bound to the family's method of the same name (`CallFamilies`).
 */
const FAMILY_STREAMS = {
  polling: ['pollOrders', 'pollUsers', 'pollKashefElTahseel'],
  order: [
    'loadOrder',
    'loadDmqOrder',
    'loadCollectionOrders',
    'loadPickupRequestOrders',
    'loadRouteOrders',
    'getActiveTimerOrders',
    'loadLatestOrders',
    'getOrderItem',
    'getOrderById',
    'getOrderStatus',
    'getAllOrders',
    'getOrdersHistory',
    'getTrackingMessage',
    'loadDimentionalWeight',
    'loadOrderSignature',
    'getOrderHaveTask',
  ],
  orderWrites: [
    'updateWorkflow',
    'updateWorkflowStuckStatus',
    'updateWorkflowRescheduleStatus',
    'addCustomerPayment',
    'updateWorkflowStuckAndPaymentTypeStatus',
    'updateWorkFlowReturnedServiceStatus',
    'updateWorkflowReturnedServiceAndPaymentTypeStatus',
    'updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus',
    'updateWorkflowReturnedServiceAndStuckStatus',
    'updateStatus',
    'updateDriver',
    'orderAssignToAgent',
    'actionMultiAssignToAgent',
    'addOrder',
    'updateOrder',
    'createCallLogs',
    'UpdateSignature',
    'orderUpdateSignature',
    'sendOnlineOrder',
    'checkOrderFinancialState',
    'createDMQRequest',
    'getRejectReasons',
    'fetchRejectReasons',
  ],
  prices: [
    'getDeliveryPrice',
    'getInternationalPrice',
    'getOrderPricelistInfo',
    'calculateOrderVat',
    'calculateOrderCosts',
    'loadRequiredFields',
    'getPolicy_A4',
    'getPolicy_A5',
    'getThermalPrinterPolicy',
    'getPolicy_10x10',
    'loadPolicy_A4',
    'loadPolicy_A5',
  ],
  dashboard: [
    'getDashboardInfo',
    'getCountOrderStatus',
    'getDriverCredit',
    'getWaitingOrdersToday',
    'getDriverOrdersToday',
    'getOrdersCount',
    'getDeliveredOrders',
    'getMoneyReceivedInBranch',
    'getPlanktonOrders',
    'getInProgressOrders',
    'getWaitingOrders',
    'getTotalCashWithCompanyToday',
    'getTotalCashWithCompany',
    'getTotalCashWithDriverToday',
    'getTotalCashPaidOrders',
    'getTotalCollection',
    'getTotalRequiredBusiness',
    'getTotalRequiredBusinessAllOrder',
    'getTotalDeliveryFee',
    'getTotalCollectionInCompany',
    'getTotalCollectionWithDriver',
    'getTotalDeliveryProfitForDriver',
    'getTotalDeliveryProfitForCompany',
    'getTotalCollectionWithStatus',
    'getCountOrder',
    'getBusinessOrder',
    'getDriverOrder',
    'getAreaOrder',
    'getSubAreaOrder',
    'getBusinessAreaOrder',
    'getBusinessSubAreaOrder',
    'getCountryOrder',
    'getGroupByOrder',
    'getCalculateOldOrders',
    'getCountUserWaitingConfirmation',
  ],
  collections: [
    'loadKashefElTahseel',
    'changeMoneyCollectionState',
    'moneyCollectionUpdateDriver',
    'getMoneyCollectionItem',
    'getMoneyCollectionCount',
    'moneyCollectionGroupByGetBusiness',
    'moneyCollectionGroupByGetDriver',
    'getMultiOrderMoneyCollection',
    'moneyCollectionAddPaymentType',
    'loadReturnedMoneyCollection',
    'changeReturnedMoneyCollectionState',
    'returnedMoneyCollectionUpdateDriver',
    'getReturnedMoneyCollectionItem',
    'getReturnedMoneyCollectionCount',
    'returnedMoneyCollectionGroupByGetBusiness',
    'returnedMoneyCollectionGroupByGetDriver',
    'printMultiOrderReturnedMoneyCollection',
    'returnedMoneyCollectionAddPaymentType',
    'loadAgentMoneyCollection',
    'changeAgentMoneyCollectionState',
    'agentMoneyCollectionUpdateDriver',
    'getAgentMoneyCollectionItem',
    'getAgentMoneyCollectionCount',
    'agentMoneyCollectionGroupByGetBusiness',
    'agentMoneyCollectionGroupByGetDriver',
    'printMultiOrdersAgentMoneyCollectionReport',
    'agentMoneyCollectionAddPaymentType',
    'loadAgentReturnedCollection',
    'changeAgentReturnedCollectionState',
    'agentReturnedCollectionUpdateDriver',
    'getAgentReturnedCollectionItem',
    'getAgentReturnedCollectionCount',
    'agentReturnedCollectionGroupByGetBusiness',
    'agentReturnedCollectionGroupByGetDriver',
    'printMultiOrdersAgentReturnedCollectionReport',
    'agentReturnedCollectionAddPaymentType',
    'loadRunsheet',
    'changeRunsheetState',
    'runsheetUpdateDriver',
    'getRunsheetItem',
    'getRunsheetCount',
    'runsheetGroupByGetBusiness',
    'runsheetGroupByGetDriver',
    'printMultiOrdersRunsheetReport',
  ],
  users: [
    'loadUser',
    'getUserType',
    'getPendingUsers',
    'getBusnessChildCount',
    'confirmUser',
    'changeUserState',
    'updateUser',
    'addNewUserAddress',
    'userChangePassword',
    'updateUserOnline',
    'actionDeactivateUser',
    'actionReconfirmUser',
    'getPublicBusiness',
  ],
  routes: ['loadRoute', 'addRoute', 'updateRoute', 'getRouteCount'],
  pickupRequests: [
    'loadPickupRequest',
    'addPickupRequest',
    'updatePickupRequest',
    'pickupRequestUpdateWorkflowStatus',
    'updateWorkFlowStatusWithCheckOrdersHttp',
    'loadPickupRequestType',
    'getPickupRequestCount',
    'pickupRequestGroupByGetBusiness',
    'pickupRequestGroupByGetDriver',
  ],
  notifications: ['loadNotificationCenter', 'getUnSeenNotificationCount', 'updateNotificationCenter'],
  chat: ['getOrderMessages', 'sendMessage', 'getChatSeenPartners', 'actionUpdateChatSeen'],
  reference: [
    'loadOrderType',
    'loadStatus',
    'loadStatusAction',
    'loadClientConfiguration',
    'loadResCompany',
    'getCompanyInfo',
    'loadDescriptionTags',
    'getDescriptionTags',
    'loadResCurrency',
    'loadMessage',
    'getWhatsappMessages',
    'loadService',
    'loadPaymentType',
    'loadResGroups',
    'getQzDeliveryGroups',
    'loadDeliveryCompany',
    'loadArea',
    'loadSubArea',
    'loadCountry',
    'loadClient',
    'loadAddress',
    'loadPolicyAndAgreament',
    'loadMobileDashboard',
  ],
} as const satisfies { [F in FamilyName]?: readonly MethodsOf<F, StreamMethod>[] };

/** The methods of those families that answer with a promise. */
const FAMILY_PROMISES = {
  orderWrites: ['createOrderThroughBarcode'],
} as const satisfies { [F in FamilyName]?: readonly MethodsOf<F, PromiseMethod>[] };

type Table = Readonly<Partial<Record<FamilyName, readonly PropertyKey[]>>>;
/** The names listed under family `F` of table `T`. */
type NamesOf<T extends Table, F extends keyof T> = T[F] extends readonly (infer N extends PropertyKey)[]
  ? N
  : never;
/** The bound methods a table names, each typed as its family's method. */
type Methods<T extends Table> = {
  readonly [N in { [F in keyof T]: NamesOf<T, F> }[keyof T]]: {
    [F in keyof T & FamilyName]: N extends NamesOf<T, F>
      ? N extends keyof Families[F]
        ? Bound<Families[F][N]>
        : never
      : never;
  }[keyof T & FamilyName];
};
/** The session family's methods, bound to the facade. */
type SessionMethods = { readonly [K in keyof typeof sessionCalls]: Bound<(typeof sessionCalls)[K]> };

/**
 * The facade's methods: the session family's (start-up, login and public
 * calls), which come with the first download, and those of every other family,
 * fetched at the first call of one of their methods. They are set up by the
 * constructor from the tables above.
 */
// The class below is the implementation: it sets up every method listed here in its constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface OdooApiService
  extends SessionMethods, Methods<typeof FAMILY_STREAMS>, Methods<typeof FAMILY_PROMISES> {}

/**
 * The one place that names server models, methods, fields and endpoints:
 * one method per server operation. Each method is a line of data in a family
 * file (calls/*.calls.ts) run by the generic `request` (JSON-RPC, sent at
 * once) or `plain` (plain HTTP, sent per subscription). The session family
 * (start-up, login and public calls) comes with the first download; the
 * other families are fetched at the first call of one of their methods, or
 * in the background after the start (`calls.loadAll`).
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OdooApiService implements ApiFrame {
  readonly rpc = inject(OdooJsonRpcService);
  /** Local day bounds and the server's date format, for the day-bounded counters. */
  readonly time = inject(TimeService);
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);

  readonly env: Environment = environment;
  /** The long-poll cursor shared by all channels; lives as long as the application. */
  last = 0;
  /** The app-setting store's company data; replaced on every non-empty value, never cleared. */
  companyInfo: CompanyClientData = { logo: '', website_url: environment.url, db: environment.db };
  /** `role_code` of the current user; keeps its last value when the user list empties. */
  userRole = '';
  /** The method families that are not part of the first download. */
  readonly calls = new CallFamilies(this);

  constructor() {
    const methods = this as unknown as Record<string, unknown>;
    for (const [name, fn] of Object.entries(sessionCalls)) {
      methods[name] = (...args: unknown[]) =>
        (fn as (api: ApiFrame, ...rest: unknown[]) => unknown)(this, ...args);
    }
    for (const [family, names] of Object.entries(FAMILY_STREAMS)) {
      for (const name of names) methods[name] = this.calls.stream(family as FamilyName, name as never);
    }
    for (const [family, names] of Object.entries(FAMILY_PROMISES)) {
      for (const name of names) methods[name] = this.calls.promise(family as FamilyName, name as never);
    }
    this.store.select(selectCompanyInfo).subscribe((info) => {
      if (info && Object.keys(info).length) this.companyInfo = info;
    });
    this.store.select(selectUserInfo).subscribe((users) => {
      if (users?.length) this.userRole = users[0].role_code;
    });
  }

  // --- frame ----------------------------------------------------------------

  request<T>(spec: RpcSpec): Observable<T> {
    const sent =
      'searchRead' in spec
        ? this.rpc.searchRead(
            spec.searchRead.model,
            spec.searchRead.domain,
            spec.searchRead.fields,
            spec.searchRead.limit,
            spec.searchRead.offset,
            spec.searchRead.sort,
          )
        : this.rpc.call(spec.call.model, spec.call.method, spec.call.args, spec.call.kwargs);
    return hot(sent.then((response) => settle<T>(response, spec.failure, spec.unwrap)));
  }

  plain<T>(spec: PlainSpec<T>): Observable<T> {
    return defer(() => {
      // The address is taken when the request leaves, and kept for it.
      const url = this.baseOf(spec.base) + spec.path;
      const headers = withSessionHeader(spec.headers ?? {}, url, spec.sessionId);
      return this.http
        .request<unknown>(spec.method, url, {
          body: spec.body,
          headers,
          params: spec.params ? new HttpParams({ fromObject: spec.params }) : undefined,
          responseType: 'json',
        })
        .pipe(
          timeout({ first: requestTimeoutMs() }),
          // A JSON-RPC error sent with a failing status is read like one sent with 200;
          // anything else without a usable reply becomes a transport failure.
          catchError((error: unknown) => {
            const reply = jsonRpcBodyOf(error);
            return reply ? [reply as unknown] : throwError(() => asTransportFailure(error));
          }),
          map((body) => {
            const refused = spec.failure && failureOf(spec.failure, body as JsonRpcReply);
            if (refused) throw refused;
            const unwrap = spec.unwrap as ((body: unknown) => T) | undefined;
            return unwrap ? unwrap(body) : (body as T);
          }),
        );
    });
  }

  private baseOf(base: Base): string {
    switch (base) {
      case 'environment':
        return this.env.url;
      case 'company':
        return this.companyInfo.website_url;
      case 'lookup':
        return this.env.setupLookupUrl;
    }
  }
}
