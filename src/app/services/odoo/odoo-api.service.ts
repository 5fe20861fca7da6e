import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, defer, map, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { CompanyClientData } from '../../store/app-setting/app-setting.models';
import { selectCompanyInfo, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { sessionCalls } from './calls/session.calls';
import { CallFamilies } from './call-families';
import { asTransportFailure, failureOf, jsonRpcBodyOf } from './failures';
import { JsonRpcReply } from './json-rpc.types';
import { OdooJsonRpcService, requestTimeoutMs } from './odoo-json-rpc.service';
import { ApiFrame, Base, PlainSpec, RpcSpec, hot, settle } from './requests';
import { withSessionHeader } from './session-header';
import { TimeService } from '../time.service';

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

  /** Binds a family method to this frame. */
  private method<A extends unknown[], R>(fn: (api: ApiFrame, ...args: A) => R): (...args: A) => R {
    return (...args: A) => fn(this, ...args);
  }

  // --- session, start-up and public calls -----------------------------------

  readonly getVandrelSetupCodeInfo = this.method(sessionCalls.getVandrelSetupCodeInfo);
  readonly authenticate = this.method(sessionCalls.authenticate);
  readonly initServerSettings = this.method(sessionCalls.initServerSettings);
  readonly initServerSettingsPoll = this.method(sessionCalls.initServerSettingsPoll);
  readonly register = this.method(sessionCalls.register);
  readonly getInstalledModules = this.method(sessionCalls.getInstalledModules);
  readonly getClientConfigPublic = this.method(sessionCalls.getClientConfigPublic);
  readonly loadAreaPublic = this.method(sessionCalls.loadAreaPublic);
  readonly loadSubAreaPublic = this.method(sessionCalls.loadSubAreaPublic);
  readonly loadCountryPublic = this.method(sessionCalls.loadCountryPublic);
  readonly loadPaymentTypePublic = this.method(sessionCalls.loadPaymentTypePublic);
  readonly loadResGroupsPublic = this.method(sessionCalls.loadResGroupsPublic);
  readonly loadCompanyPublic = this.method(sessionCalls.loadCompanyPublic);
  readonly loadPolicyPublic = this.method(sessionCalls.loadPolicyPublic);
  readonly getOrderTracking = this.method(sessionCalls.getOrderTracking);
  readonly forgetPassword = this.method(sessionCalls.forgetPassword);
  readonly getUserInfo = this.method(sessionCalls.getUserInfo);
  readonly updateUserLang = this.method(sessionCalls.updateUserLang);
  readonly getUserLang = this.method(sessionCalls.getUserLang);
  readonly getAppVersion = this.method(sessionCalls.getAppVersion);
  readonly getUserRoleId = this.method(sessionCalls.getUserRoleId);
  readonly loadOneSignal = this.method(sessionCalls.loadOneSignal);
  readonly updateUserOneSignal = this.method(sessionCalls.updateUserOneSignal);
  readonly addLocation = this.method(sessionCalls.addLocation);
  readonly updateUserLocation = this.method(sessionCalls.updateUserLocation);
  readonly mobileLogoutAction = this.method(sessionCalls.mobileLogoutAction);
  readonly sendLocationError = this.method(sessionCalls.sendLocationError);
  readonly loadGatewayTypes = this.method(sessionCalls.loadGatewayTypes);

  // --- live refresh by long-polling -------------------------------------------

  readonly pollOrders = this.calls.stream('polling', 'pollOrders');
  readonly pollUsers = this.calls.stream('polling', 'pollUsers');
  readonly pollKashefElTahseel = this.calls.stream('polling', 'pollKashefElTahseel');

  // --- order queries, order writes and status workflow, prices and prints -----

  readonly loadOrder = this.calls.stream('order', 'loadOrder');
  readonly loadDmqOrder = this.calls.stream('order', 'loadDmqOrder');
  readonly loadCollectionOrders = this.calls.stream('order', 'loadCollectionOrders');
  readonly loadPickupRequestOrders = this.calls.stream('order', 'loadPickupRequestOrders');
  readonly loadRouteOrders = this.calls.stream('order', 'loadRouteOrders');
  readonly getActiveTimerOrders = this.calls.stream('order', 'getActiveTimerOrders');
  readonly loadLatestOrders = this.calls.stream('order', 'loadLatestOrders');
  readonly getOrderItem = this.calls.stream('order', 'getOrderItem');
  readonly getOrderById = this.calls.stream('order', 'getOrderById');
  readonly getOrderStatus = this.calls.stream('order', 'getOrderStatus');
  readonly getAllOrders = this.calls.stream('order', 'getAllOrders');
  readonly getOrdersHistory = this.calls.stream('order', 'getOrdersHistory');
  readonly getTrackingMessage = this.calls.stream('order', 'getTrackingMessage');
  readonly loadDimentionalWeight = this.calls.stream('order', 'loadDimentionalWeight');
  readonly loadOrderSignature = this.calls.stream('order', 'loadOrderSignature');
  readonly getOrderHaveTask = this.calls.stream('order', 'getOrderHaveTask');

  readonly updateWorkflow = this.calls.stream('orderWrites', 'updateWorkflow');
  readonly updateWorkflowStuckStatus = this.calls.stream('orderWrites', 'updateWorkflowStuckStatus');
  readonly updateWorkflowRescheduleStatus = this.calls.stream(
    'orderWrites',
    'updateWorkflowRescheduleStatus',
  );
  readonly addCustomerPayment = this.calls.stream('orderWrites', 'addCustomerPayment');
  readonly updateWorkflowStuckAndPaymentTypeStatus = this.calls.stream(
    'orderWrites',
    'updateWorkflowStuckAndPaymentTypeStatus',
  );
  readonly updateWorkFlowReturnedServiceStatus = this.calls.stream(
    'orderWrites',
    'updateWorkFlowReturnedServiceStatus',
  );
  readonly updateWorkflowReturnedServiceAndPaymentTypeStatus = this.calls.stream(
    'orderWrites',
    'updateWorkflowReturnedServiceAndPaymentTypeStatus',
  );
  readonly updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus = this.calls.stream(
    'orderWrites',
    'updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus',
  );
  readonly updateWorkflowReturnedServiceAndStuckStatus = this.calls.stream(
    'orderWrites',
    'updateWorkflowReturnedServiceAndStuckStatus',
  );
  readonly updateStatus = this.calls.stream('orderWrites', 'updateStatus');
  readonly updateDriver = this.calls.stream('orderWrites', 'updateDriver');
  readonly orderAssignToAgent = this.calls.stream('orderWrites', 'orderAssignToAgent');
  readonly actionMultiAssignToAgent = this.calls.stream('orderWrites', 'actionMultiAssignToAgent');
  readonly addOrder = this.calls.stream('orderWrites', 'addOrder');
  readonly updateOrder = this.calls.stream('orderWrites', 'updateOrder');
  readonly createCallLogs = this.calls.stream('orderWrites', 'createCallLogs');
  readonly UpdateSignature = this.calls.stream('orderWrites', 'UpdateSignature');
  readonly orderUpdateSignature = this.calls.stream('orderWrites', 'orderUpdateSignature');
  readonly sendOnlineOrder = this.calls.stream('orderWrites', 'sendOnlineOrder');
  readonly checkOrderFinancialState = this.calls.stream('orderWrites', 'checkOrderFinancialState');
  readonly createDMQRequest = this.calls.stream('orderWrites', 'createDMQRequest');
  readonly getRejectReasons = this.calls.stream('orderWrites', 'getRejectReasons');
  readonly fetchRejectReasons = this.calls.stream('orderWrites', 'fetchRejectReasons');
  readonly createOrderThroughBarcode = this.calls.promise('orderWrites', 'createOrderThroughBarcode');

  readonly getDeliveryPrice = this.calls.stream('prices', 'getDeliveryPrice');
  readonly getInternationalPrice = this.calls.stream('prices', 'getInternationalPrice');
  readonly getOrderPricelistInfo = this.calls.stream('prices', 'getOrderPricelistInfo');
  readonly calculateOrderVat = this.calls.stream('prices', 'calculateOrderVat');
  readonly calculateOrderCosts = this.calls.stream('prices', 'calculateOrderCosts');
  readonly loadRequiredFields = this.calls.stream('prices', 'loadRequiredFields');
  readonly getPolicy_A4 = this.calls.stream('prices', 'getPolicy_A4');
  readonly getPolicy_A5 = this.calls.stream('prices', 'getPolicy_A5');
  readonly getThermalPrinterPolicy = this.calls.stream('prices', 'getThermalPrinterPolicy');
  readonly getPolicy_10x10 = this.calls.stream('prices', 'getPolicy_10x10');
  readonly loadPolicy_A4 = this.calls.stream('prices', 'loadPolicy_A4');
  readonly loadPolicy_A5 = this.calls.stream('prices', 'loadPolicy_A5');

  // --- dashboard counters and totals -------------------------------------------
  readonly getDashboardInfo = this.calls.stream('dashboard', 'getDashboardInfo');
  readonly getCountOrderStatus = this.calls.stream('dashboard', 'getCountOrderStatus');
  readonly getDriverCredit = this.calls.stream('dashboard', 'getDriverCredit');
  readonly getWaitingOrdersToday = this.calls.stream('dashboard', 'getWaitingOrdersToday');
  readonly getDriverOrdersToday = this.calls.stream('dashboard', 'getDriverOrdersToday');
  readonly getOrdersCount = this.calls.stream('dashboard', 'getOrdersCount');
  readonly getDeliveredOrders = this.calls.stream('dashboard', 'getDeliveredOrders');
  readonly getMoneyReceivedInBranch = this.calls.stream('dashboard', 'getMoneyReceivedInBranch');
  readonly getPlanktonOrders = this.calls.stream('dashboard', 'getPlanktonOrders');
  readonly getInProgressOrders = this.calls.stream('dashboard', 'getInProgressOrders');
  readonly getWaitingOrders = this.calls.stream('dashboard', 'getWaitingOrders');
  readonly getTotalCashWithCompanyToday = this.calls.stream('dashboard', 'getTotalCashWithCompanyToday');
  readonly getTotalCashWithCompany = this.calls.stream('dashboard', 'getTotalCashWithCompany');
  readonly getTotalCashWithDriverToday = this.calls.stream('dashboard', 'getTotalCashWithDriverToday');
  readonly getTotalCashPaidOrders = this.calls.stream('dashboard', 'getTotalCashPaidOrders');
  readonly getTotalCollection = this.calls.stream('dashboard', 'getTotalCollection');
  readonly getTotalRequiredBusiness = this.calls.stream('dashboard', 'getTotalRequiredBusiness');
  readonly getTotalRequiredBusinessAllOrder = this.calls.stream(
    'dashboard',
    'getTotalRequiredBusinessAllOrder',
  );
  readonly getTotalDeliveryFee = this.calls.stream('dashboard', 'getTotalDeliveryFee');
  readonly getTotalCollectionInCompany = this.calls.stream('dashboard', 'getTotalCollectionInCompany');
  readonly getTotalCollectionWithDriver = this.calls.stream('dashboard', 'getTotalCollectionWithDriver');
  readonly getTotalDeliveryProfitForDriver = this.calls.stream(
    'dashboard',
    'getTotalDeliveryProfitForDriver',
  );
  readonly getTotalDeliveryProfitForCompany = this.calls.stream(
    'dashboard',
    'getTotalDeliveryProfitForCompany',
  );
  readonly getTotalCollectionWithStatus = this.calls.stream('dashboard', 'getTotalCollectionWithStatus');
  readonly getCountOrder = this.calls.stream('dashboard', 'getCountOrder');
  readonly getBusinessOrder = this.calls.stream('dashboard', 'getBusinessOrder');
  readonly getDriverOrder = this.calls.stream('dashboard', 'getDriverOrder');
  readonly getAreaOrder = this.calls.stream('dashboard', 'getAreaOrder');
  readonly getSubAreaOrder = this.calls.stream('dashboard', 'getSubAreaOrder');
  readonly getBusinessAreaOrder = this.calls.stream('dashboard', 'getBusinessAreaOrder');
  readonly getBusinessSubAreaOrder = this.calls.stream('dashboard', 'getBusinessSubAreaOrder');
  readonly getCountryOrder = this.calls.stream('dashboard', 'getCountryOrder');
  readonly getGroupByOrder = this.calls.stream('dashboard', 'getGroupByOrder');
  readonly getCalculateOldOrders = this.calls.stream('dashboard', 'getCalculateOldOrders');
  readonly getCountUserWaitingConfirmation = this.calls.stream(
    'dashboard',
    'getCountUserWaitingConfirmation',
  );

  // --- money collections -------------------------------------------------------
  readonly loadKashefElTahseel = this.calls.stream('collections', 'loadKashefElTahseel');
  readonly changeMoneyCollectionState = this.calls.stream('collections', 'changeMoneyCollectionState');
  readonly moneyCollectionUpdateDriver = this.calls.stream('collections', 'moneyCollectionUpdateDriver');
  readonly getMoneyCollectionItem = this.calls.stream('collections', 'getMoneyCollectionItem');
  readonly getMoneyCollectionCount = this.calls.stream('collections', 'getMoneyCollectionCount');
  readonly moneyCollectionGroupByGetBusiness = this.calls.stream(
    'collections',
    'moneyCollectionGroupByGetBusiness',
  );
  readonly moneyCollectionGroupByGetDriver = this.calls.stream(
    'collections',
    'moneyCollectionGroupByGetDriver',
  );
  readonly getMultiOrderMoneyCollection = this.calls.stream('collections', 'getMultiOrderMoneyCollection');
  readonly moneyCollectionAddPaymentType = this.calls.stream('collections', 'moneyCollectionAddPaymentType');
  readonly loadReturnedMoneyCollection = this.calls.stream('collections', 'loadReturnedMoneyCollection');
  readonly changeReturnedMoneyCollectionState = this.calls.stream(
    'collections',
    'changeReturnedMoneyCollectionState',
  );
  readonly returnedMoneyCollectionUpdateDriver = this.calls.stream(
    'collections',
    'returnedMoneyCollectionUpdateDriver',
  );
  readonly getReturnedMoneyCollectionItem = this.calls.stream(
    'collections',
    'getReturnedMoneyCollectionItem',
  );
  readonly getReturnedMoneyCollectionCount = this.calls.stream(
    'collections',
    'getReturnedMoneyCollectionCount',
  );
  readonly returnedMoneyCollectionGroupByGetBusiness = this.calls.stream(
    'collections',
    'returnedMoneyCollectionGroupByGetBusiness',
  );
  readonly returnedMoneyCollectionGroupByGetDriver = this.calls.stream(
    'collections',
    'returnedMoneyCollectionGroupByGetDriver',
  );
  readonly printMultiOrderReturnedMoneyCollection = this.calls.stream(
    'collections',
    'printMultiOrderReturnedMoneyCollection',
  );
  readonly returnedMoneyCollectionAddPaymentType = this.calls.stream(
    'collections',
    'returnedMoneyCollectionAddPaymentType',
  );
  readonly loadAgentMoneyCollection = this.calls.stream('collections', 'loadAgentMoneyCollection');
  readonly changeAgentMoneyCollectionState = this.calls.stream(
    'collections',
    'changeAgentMoneyCollectionState',
  );
  readonly agentMoneyCollectionUpdateDriver = this.calls.stream(
    'collections',
    'agentMoneyCollectionUpdateDriver',
  );
  readonly getAgentMoneyCollectionItem = this.calls.stream('collections', 'getAgentMoneyCollectionItem');
  readonly getAgentMoneyCollectionCount = this.calls.stream('collections', 'getAgentMoneyCollectionCount');
  readonly agentMoneyCollectionGroupByGetBusiness = this.calls.stream(
    'collections',
    'agentMoneyCollectionGroupByGetBusiness',
  );
  readonly agentMoneyCollectionGroupByGetDriver = this.calls.stream(
    'collections',
    'agentMoneyCollectionGroupByGetDriver',
  );
  readonly printMultiOrdersAgentMoneyCollectionReport = this.calls.stream(
    'collections',
    'printMultiOrdersAgentMoneyCollectionReport',
  );
  readonly agentMoneyCollectionAddPaymentType = this.calls.stream(
    'collections',
    'agentMoneyCollectionAddPaymentType',
  );
  readonly loadAgentReturnedCollection = this.calls.stream('collections', 'loadAgentReturnedCollection');
  readonly changeAgentReturnedCollectionState = this.calls.stream(
    'collections',
    'changeAgentReturnedCollectionState',
  );
  readonly agentReturnedCollectionUpdateDriver = this.calls.stream(
    'collections',
    'agentReturnedCollectionUpdateDriver',
  );
  readonly getAgentReturnedCollectionItem = this.calls.stream(
    'collections',
    'getAgentReturnedCollectionItem',
  );
  readonly getAgentReturnedCollectionCount = this.calls.stream(
    'collections',
    'getAgentReturnedCollectionCount',
  );
  readonly agentReturnedCollectionGroupByGetBusiness = this.calls.stream(
    'collections',
    'agentReturnedCollectionGroupByGetBusiness',
  );
  readonly agentReturnedCollectionGroupByGetDriver = this.calls.stream(
    'collections',
    'agentReturnedCollectionGroupByGetDriver',
  );
  readonly printMultiOrdersAgentReturnedCollectionReport = this.calls.stream(
    'collections',
    'printMultiOrdersAgentReturnedCollectionReport',
  );
  readonly agentReturnedCollectionAddPaymentType = this.calls.stream(
    'collections',
    'agentReturnedCollectionAddPaymentType',
  );
  readonly loadRunsheet = this.calls.stream('collections', 'loadRunsheet');
  readonly changeRunsheetState = this.calls.stream('collections', 'changeRunsheetState');
  readonly runsheetUpdateDriver = this.calls.stream('collections', 'runsheetUpdateDriver');
  readonly getRunsheetItem = this.calls.stream('collections', 'getRunsheetItem');
  readonly getRunsheetCount = this.calls.stream('collections', 'getRunsheetCount');
  readonly runsheetGroupByGetBusiness = this.calls.stream('collections', 'runsheetGroupByGetBusiness');
  readonly runsheetGroupByGetDriver = this.calls.stream('collections', 'runsheetGroupByGetDriver');
  readonly printMultiOrdersRunsheetReport = this.calls.stream(
    'collections',
    'printMultiOrdersRunsheetReport',
  );

  // --- users ------------------------------------------------------------------
  readonly loadUser = this.calls.stream('users', 'loadUser');
  readonly getUserType = this.calls.stream('users', 'getUserType');
  readonly getPendingUsers = this.calls.stream('users', 'getPendingUsers');
  readonly getBusnessChildCount = this.calls.stream('users', 'getBusnessChildCount');
  readonly confirmUser = this.calls.stream('users', 'confirmUser');
  readonly changeUserState = this.calls.stream('users', 'changeUserState');
  readonly updateUser = this.calls.stream('users', 'updateUser');
  readonly addNewUserAddress = this.calls.stream('users', 'addNewUserAddress');
  readonly userChangePassword = this.calls.stream('users', 'userChangePassword');
  readonly updateUserOnline = this.calls.stream('users', 'updateUserOnline');
  readonly actionDeactivateUser = this.calls.stream('users', 'actionDeactivateUser');
  readonly actionReconfirmUser = this.calls.stream('users', 'actionReconfirmUser');
  readonly getPublicBusiness = this.calls.stream('users', 'getPublicBusiness');

  // --- routes -----------------------------------------------------------------
  readonly loadRoute = this.calls.stream('routes', 'loadRoute');
  readonly addRoute = this.calls.stream('routes', 'addRoute');
  readonly updateRoute = this.calls.stream('routes', 'updateRoute');
  readonly getRouteCount = this.calls.stream('routes', 'getRouteCount');

  // --- pickup requests --------------------------------------------------------
  readonly loadPickupRequest = this.calls.stream('pickupRequests', 'loadPickupRequest');
  readonly addPickupRequest = this.calls.stream('pickupRequests', 'addPickupRequest');
  readonly updatePickupRequest = this.calls.stream('pickupRequests', 'updatePickupRequest');
  readonly pickupRequestUpdateWorkflowStatus = this.calls.stream(
    'pickupRequests',
    'pickupRequestUpdateWorkflowStatus',
  );
  readonly updateWorkFlowStatusWithCheckOrdersHttp = this.calls.stream(
    'pickupRequests',
    'updateWorkFlowStatusWithCheckOrdersHttp',
  );
  readonly loadPickupRequestType = this.calls.stream('pickupRequests', 'loadPickupRequestType');
  readonly getPickupRequestCount = this.calls.stream('pickupRequests', 'getPickupRequestCount');
  readonly pickupRequestGroupByGetBusiness = this.calls.stream(
    'pickupRequests',
    'pickupRequestGroupByGetBusiness',
  );
  readonly pickupRequestGroupByGetDriver = this.calls.stream(
    'pickupRequests',
    'pickupRequestGroupByGetDriver',
  );

  // --- notification center ----------------------------------------------------
  readonly loadNotificationCenter = this.calls.stream('notifications', 'loadNotificationCenter');
  readonly getUnSeenNotificationCount = this.calls.stream('notifications', 'getUnSeenNotificationCount');
  readonly updateNotificationCenter = this.calls.stream('notifications', 'updateNotificationCenter');

  // --- order chat -------------------------------------------------------------
  readonly getOrderMessages = this.calls.stream('chat', 'getOrderMessages');
  readonly sendMessage = this.calls.stream('chat', 'sendMessage');
  readonly getChatSeenPartners = this.calls.stream('chat', 'getChatSeenPartners');
  readonly actionUpdateChatSeen = this.calls.stream('chat', 'actionUpdateChatSeen');

  // --- reference data ----------------------------------------------------------
  readonly loadOrderType = this.calls.stream('reference', 'loadOrderType');
  readonly loadStatus = this.calls.stream('reference', 'loadStatus');
  readonly loadStatusAction = this.calls.stream('reference', 'loadStatusAction');
  readonly loadClientConfiguration = this.calls.stream('reference', 'loadClientConfiguration');
  readonly loadResCompany = this.calls.stream('reference', 'loadResCompany');
  readonly getCompanyInfo = this.calls.stream('reference', 'getCompanyInfo');
  readonly loadDescriptionTags = this.calls.stream('reference', 'loadDescriptionTags');
  readonly getDescriptionTags = this.calls.stream('reference', 'getDescriptionTags');
  readonly loadResCurrency = this.calls.stream('reference', 'loadResCurrency');
  readonly loadMessage = this.calls.stream('reference', 'loadMessage');
  readonly getWhatsappMessages = this.calls.stream('reference', 'getWhatsappMessages');
  readonly loadService = this.calls.stream('reference', 'loadService');
  readonly loadPaymentType = this.calls.stream('reference', 'loadPaymentType');
  readonly loadResGroups = this.calls.stream('reference', 'loadResGroups');
  readonly getQzDeliveryGroups = this.calls.stream('reference', 'getQzDeliveryGroups');
  readonly loadDeliveryCompany = this.calls.stream('reference', 'loadDeliveryCompany');
  readonly loadArea = this.calls.stream('reference', 'loadArea');
  readonly loadSubArea = this.calls.stream('reference', 'loadSubArea');
  readonly loadCountry = this.calls.stream('reference', 'loadCountry');
  readonly loadClient = this.calls.stream('reference', 'loadClient');
  readonly loadAddress = this.calls.stream('reference', 'loadAddress');
  readonly loadPolicyAndAgreament = this.calls.stream('reference', 'loadPolicyAndAgreament');
  readonly loadMobileDashboard = this.calls.stream('reference', 'loadMobileDashboard');
}
