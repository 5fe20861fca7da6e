import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, defer, map, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { CompanyClientData } from '../../store/app-setting/app-setting.models';
import { selectCompanyInfo, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { pollingCalls } from './calls/polling.calls';
import { sessionCalls } from './calls/session.calls';
import { orderCalls } from './calls/order.calls';
import { orderWriteCalls } from './calls/order-writes.calls';
import { priceCalls } from './calls/prices.calls';
import { dashboardCalls } from './calls/dashboard.calls';
import { collectionCalls } from './calls/collections.calls';
import { userCalls } from './calls/users.calls';
import { routeCalls } from './calls/routes.calls';
import { pickupRequestCalls } from './calls/pickup-requests.calls';
import { notificationCalls } from './calls/notifications.calls';
import { chatCalls } from './calls/chat.calls';
import { referenceCalls } from './calls/reference.calls';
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
 * once) or `plain` (plain HTTP, sent per subscription).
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

  readonly pollOrders = this.method(pollingCalls.pollOrders);
  readonly pollUsers = this.method(pollingCalls.pollUsers);
  readonly pollKashefElTahseel = this.method(pollingCalls.pollKashefElTahseel);

  // --- order queries, order writes and status workflow, prices and prints -----

  readonly loadOrder = this.method(orderCalls.loadOrder);
  readonly loadDmqOrder = this.method(orderCalls.loadDmqOrder);
  readonly loadCollectionOrders = this.method(orderCalls.loadCollectionOrders);
  readonly loadPickupRequestOrders = this.method(orderCalls.loadPickupRequestOrders);
  readonly loadRouteOrders = this.method(orderCalls.loadRouteOrders);
  readonly getActiveTimerOrders = this.method(orderCalls.getActiveTimerOrders);
  readonly loadLatestOrders = this.method(orderCalls.loadLatestOrders);
  readonly getOrderItem = this.method(orderCalls.getOrderItem);
  readonly getOrderById = this.method(orderCalls.getOrderById);
  readonly getOrderStatus = this.method(orderCalls.getOrderStatus);
  readonly getAllOrders = this.method(orderCalls.getAllOrders);
  readonly getOrdersHistory = this.method(orderCalls.getOrdersHistory);
  readonly getTrackingMessage = this.method(orderCalls.getTrackingMessage);
  readonly loadDimentionalWeight = this.method(orderCalls.loadDimentionalWeight);
  readonly loadOrderSignature = this.method(orderCalls.loadOrderSignature);
  readonly getOrderHaveTask = this.method(orderCalls.getOrderHaveTask);

  readonly updateWorkflow = this.method(orderWriteCalls.updateWorkflow);
  readonly updateWorkflowStuckStatus = this.method(orderWriteCalls.updateWorkflowStuckStatus);
  readonly updateWorkflowRescheduleStatus = this.method(orderWriteCalls.updateWorkflowRescheduleStatus);
  readonly addCustomerPayment = this.method(orderWriteCalls.addCustomerPayment);
  readonly updateWorkflowStuckAndPaymentTypeStatus = this.method(
    orderWriteCalls.updateWorkflowStuckAndPaymentTypeStatus,
  );
  readonly updateWorkFlowReturnedServiceStatus = this.method(
    orderWriteCalls.updateWorkFlowReturnedServiceStatus,
  );
  readonly updateWorkflowReturnedServiceAndPaymentTypeStatus = this.method(
    orderWriteCalls.updateWorkflowReturnedServiceAndPaymentTypeStatus,
  );
  readonly updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus = this.method(
    orderWriteCalls.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus,
  );
  readonly updateWorkflowReturnedServiceAndStuckStatus = this.method(
    orderWriteCalls.updateWorkflowReturnedServiceAndStuckStatus,
  );
  readonly updateStatus = this.method(orderWriteCalls.updateStatus);
  readonly updateDriver = this.method(orderWriteCalls.updateDriver);
  readonly orderAssignToAgent = this.method(orderWriteCalls.orderAssignToAgent);
  readonly actionMultiAssignToAgent = this.method(orderWriteCalls.actionMultiAssignToAgent);
  readonly addOrder = this.method(orderWriteCalls.addOrder);
  readonly updateOrder = this.method(orderWriteCalls.updateOrder);
  readonly createCallLogs = this.method(orderWriteCalls.createCallLogs);
  readonly UpdateSignature = this.method(orderWriteCalls.UpdateSignature);
  readonly orderUpdateSignature = this.method(orderWriteCalls.orderUpdateSignature);
  readonly sendOnlineOrder = this.method(orderWriteCalls.sendOnlineOrder);
  readonly checkOrderFinancialState = this.method(orderWriteCalls.checkOrderFinancialState);
  readonly createDMQRequest = this.method(orderWriteCalls.createDMQRequest);
  readonly getRejectReasons = this.method(orderWriteCalls.getRejectReasons);
  readonly fetchRejectReasons = this.method(orderWriteCalls.fetchRejectReasons);
  readonly createOrderThroughBarcode = this.method(orderWriteCalls.createOrderThroughBarcode);

  readonly getDeliveryPrice = this.method(priceCalls.getDeliveryPrice);
  readonly getInternationalPrice = this.method(priceCalls.getInternationalPrice);
  readonly getOrderPricelistInfo = this.method(priceCalls.getOrderPricelistInfo);
  readonly calculateOrderVat = this.method(priceCalls.calculateOrderVat);
  readonly calculateOrderCosts = this.method(priceCalls.calculateOrderCosts);
  readonly loadRequiredFields = this.method(priceCalls.loadRequiredFields);
  readonly getPolicy_A4 = this.method(priceCalls.getPolicy_A4);
  readonly getPolicy_A5 = this.method(priceCalls.getPolicy_A5);
  readonly getThermalPrinterPolicy = this.method(priceCalls.getThermalPrinterPolicy);
  readonly getPolicy_10x10 = this.method(priceCalls.getPolicy_10x10);
  readonly loadPolicy_A4 = this.method(priceCalls.loadPolicy_A4);
  readonly loadPolicy_A5 = this.method(priceCalls.loadPolicy_A5);

  // --- dashboard counters and totals -------------------------------------------
  readonly getDashboardInfo = this.method(dashboardCalls.getDashboardInfo);
  readonly getCountOrderStatus = this.method(dashboardCalls.getCountOrderStatus);
  readonly getDriverCredit = this.method(dashboardCalls.getDriverCredit);
  readonly getWaitingOrdersToday = this.method(dashboardCalls.getWaitingOrdersToday);
  readonly getDriverOrdersToday = this.method(dashboardCalls.getDriverOrdersToday);
  readonly getOrdersCount = this.method(dashboardCalls.getOrdersCount);
  readonly getDeliveredOrders = this.method(dashboardCalls.getDeliveredOrders);
  readonly getMoneyReceivedInBranch = this.method(dashboardCalls.getMoneyReceivedInBranch);
  readonly getPlanktonOrders = this.method(dashboardCalls.getPlanktonOrders);
  readonly getInProgressOrders = this.method(dashboardCalls.getInProgressOrders);
  readonly getWaitingOrders = this.method(dashboardCalls.getWaitingOrders);
  readonly getTotalCashWithCompanyToday = this.method(dashboardCalls.getTotalCashWithCompanyToday);
  readonly getTotalCashWithCompany = this.method(dashboardCalls.getTotalCashWithCompany);
  readonly getTotalCashWithDriverToday = this.method(dashboardCalls.getTotalCashWithDriverToday);
  readonly getTotalCashPaidOrders = this.method(dashboardCalls.getTotalCashPaidOrders);
  readonly getTotalCollection = this.method(dashboardCalls.getTotalCollection);
  readonly getTotalRequiredBusiness = this.method(dashboardCalls.getTotalRequiredBusiness);
  readonly getTotalRequiredBusinessAllOrder = this.method(dashboardCalls.getTotalRequiredBusinessAllOrder);
  readonly getTotalDeliveryFee = this.method(dashboardCalls.getTotalDeliveryFee);
  readonly getTotalCollectionInCompany = this.method(dashboardCalls.getTotalCollectionInCompany);
  readonly getTotalCollectionWithDriver = this.method(dashboardCalls.getTotalCollectionWithDriver);
  readonly getTotalDeliveryProfitForDriver = this.method(dashboardCalls.getTotalDeliveryProfitForDriver);
  readonly getTotalDeliveryProfitForCompany = this.method(dashboardCalls.getTotalDeliveryProfitForCompany);
  readonly getTotalCollectionWithStatus = this.method(dashboardCalls.getTotalCollectionWithStatus);
  readonly getCountOrder = this.method(dashboardCalls.getCountOrder);
  readonly getBusinessOrder = this.method(dashboardCalls.getBusinessOrder);
  readonly getDriverOrder = this.method(dashboardCalls.getDriverOrder);
  readonly getAreaOrder = this.method(dashboardCalls.getAreaOrder);
  readonly getSubAreaOrder = this.method(dashboardCalls.getSubAreaOrder);
  readonly getBusinessAreaOrder = this.method(dashboardCalls.getBusinessAreaOrder);
  readonly getBusinessSubAreaOrder = this.method(dashboardCalls.getBusinessSubAreaOrder);
  readonly getCountryOrder = this.method(dashboardCalls.getCountryOrder);
  readonly getGroupByOrder = this.method(dashboardCalls.getGroupByOrder);
  readonly getCalculateOldOrders = this.method(dashboardCalls.getCalculateOldOrders);
  readonly getCountUserWaitingConfirmation = this.method(dashboardCalls.getCountUserWaitingConfirmation);

  // --- money collections -------------------------------------------------------
  readonly loadKashefElTahseel = this.method(collectionCalls.loadKashefElTahseel);
  readonly changeMoneyCollectionState = this.method(collectionCalls.changeMoneyCollectionState);
  readonly moneyCollectionUpdateDriver = this.method(collectionCalls.moneyCollectionUpdateDriver);
  readonly getMoneyCollectionItem = this.method(collectionCalls.getMoneyCollectionItem);
  readonly getMoneyCollectionCount = this.method(collectionCalls.getMoneyCollectionCount);
  readonly moneyCollectionGroupByGetBusiness = this.method(collectionCalls.moneyCollectionGroupByGetBusiness);
  readonly moneyCollectionGroupByGetDriver = this.method(collectionCalls.moneyCollectionGroupByGetDriver);
  readonly getMultiOrderMoneyCollection = this.method(collectionCalls.getMultiOrderMoneyCollection);
  readonly moneyCollectionAddPaymentType = this.method(collectionCalls.moneyCollectionAddPaymentType);
  readonly loadReturnedMoneyCollection = this.method(collectionCalls.loadReturnedMoneyCollection);
  readonly changeReturnedMoneyCollectionState = this.method(
    collectionCalls.changeReturnedMoneyCollectionState,
  );
  readonly returnedMoneyCollectionUpdateDriver = this.method(
    collectionCalls.returnedMoneyCollectionUpdateDriver,
  );
  readonly getReturnedMoneyCollectionItem = this.method(collectionCalls.getReturnedMoneyCollectionItem);
  readonly getReturnedMoneyCollectionCount = this.method(collectionCalls.getReturnedMoneyCollectionCount);
  readonly returnedMoneyCollectionGroupByGetBusiness = this.method(
    collectionCalls.returnedMoneyCollectionGroupByGetBusiness,
  );
  readonly returnedMoneyCollectionGroupByGetDriver = this.method(
    collectionCalls.returnedMoneyCollectionGroupByGetDriver,
  );
  readonly printMultiOrderReturnedMoneyCollection = this.method(
    collectionCalls.printMultiOrderReturnedMoneyCollection,
  );
  readonly returnedMoneyCollectionAddPaymentType = this.method(
    collectionCalls.returnedMoneyCollectionAddPaymentType,
  );
  readonly loadAgentMoneyCollection = this.method(collectionCalls.loadAgentMoneyCollection);
  readonly changeAgentMoneyCollectionState = this.method(collectionCalls.changeAgentMoneyCollectionState);
  readonly agentMoneyCollectionUpdateDriver = this.method(collectionCalls.agentMoneyCollectionUpdateDriver);
  readonly getAgentMoneyCollectionItem = this.method(collectionCalls.getAgentMoneyCollectionItem);
  readonly getAgentMoneyCollectionCount = this.method(collectionCalls.getAgentMoneyCollectionCount);
  readonly agentMoneyCollectionGroupByGetBusiness = this.method(
    collectionCalls.agentMoneyCollectionGroupByGetBusiness,
  );
  readonly agentMoneyCollectionGroupByGetDriver = this.method(
    collectionCalls.agentMoneyCollectionGroupByGetDriver,
  );
  readonly printMultiOrdersAgentMoneyCollectionReport = this.method(
    collectionCalls.printMultiOrdersAgentMoneyCollectionReport,
  );
  readonly agentMoneyCollectionAddPaymentType = this.method(
    collectionCalls.agentMoneyCollectionAddPaymentType,
  );
  readonly loadAgentReturnedCollection = this.method(collectionCalls.loadAgentReturnedCollection);
  readonly changeAgentReturnedCollectionState = this.method(
    collectionCalls.changeAgentReturnedCollectionState,
  );
  readonly agentReturnedCollectionUpdateDriver = this.method(
    collectionCalls.agentReturnedCollectionUpdateDriver,
  );
  readonly getAgentReturnedCollectionItem = this.method(collectionCalls.getAgentReturnedCollectionItem);
  readonly getAgentReturnedCollectionCount = this.method(collectionCalls.getAgentReturnedCollectionCount);
  readonly agentReturnedCollectionGroupByGetBusiness = this.method(
    collectionCalls.agentReturnedCollectionGroupByGetBusiness,
  );
  readonly agentReturnedCollectionGroupByGetDriver = this.method(
    collectionCalls.agentReturnedCollectionGroupByGetDriver,
  );
  readonly printMultiOrdersAgentReturnedCollectionReport = this.method(
    collectionCalls.printMultiOrdersAgentReturnedCollectionReport,
  );
  readonly agentReturnedCollectionAddPaymentType = this.method(
    collectionCalls.agentReturnedCollectionAddPaymentType,
  );
  readonly loadRunsheet = this.method(collectionCalls.loadRunsheet);
  readonly changeRunsheetState = this.method(collectionCalls.changeRunsheetState);
  readonly runsheetUpdateDriver = this.method(collectionCalls.runsheetUpdateDriver);
  readonly getRunsheetItem = this.method(collectionCalls.getRunsheetItem);
  readonly getRunsheetCount = this.method(collectionCalls.getRunsheetCount);
  readonly runsheetGroupByGetBusiness = this.method(collectionCalls.runsheetGroupByGetBusiness);
  readonly runsheetGroupByGetDriver = this.method(collectionCalls.runsheetGroupByGetDriver);
  readonly printMultiOrdersRunsheetReport = this.method(collectionCalls.printMultiOrdersRunsheetReport);

  // --- users ------------------------------------------------------------------
  readonly loadUser = this.method(userCalls.loadUser);
  readonly getUserType = this.method(userCalls.getUserType);
  readonly getPendingUsers = this.method(userCalls.getPendingUsers);
  readonly getBusnessChildCount = this.method(userCalls.getBusnessChildCount);
  readonly confirmUser = this.method(userCalls.confirmUser);
  readonly changeUserState = this.method(userCalls.changeUserState);
  readonly updateUser = this.method(userCalls.updateUser);
  readonly addNewUserAddress = this.method(userCalls.addNewUserAddress);
  readonly userChangePassword = this.method(userCalls.userChangePassword);
  readonly updateUserOnline = this.method(userCalls.updateUserOnline);
  readonly actionDeactivateUser = this.method(userCalls.actionDeactivateUser);
  readonly actionReconfirmUser = this.method(userCalls.actionReconfirmUser);
  readonly getPublicBusiness = this.method(userCalls.getPublicBusiness);

  // --- routes -----------------------------------------------------------------
  readonly loadRoute = this.method(routeCalls.loadRoute);
  readonly addRoute = this.method(routeCalls.addRoute);
  readonly updateRoute = this.method(routeCalls.updateRoute);
  readonly getRouteCount = this.method(routeCalls.getRouteCount);

  // --- pickup requests --------------------------------------------------------
  readonly loadPickupRequest = this.method(pickupRequestCalls.loadPickupRequest);
  readonly addPickupRequest = this.method(pickupRequestCalls.addPickupRequest);
  readonly updatePickupRequest = this.method(pickupRequestCalls.updatePickupRequest);
  readonly pickupRequestUpdateWorkflowStatus = this.method(
    pickupRequestCalls.pickupRequestUpdateWorkflowStatus,
  );
  readonly updateWorkFlowStatusWithCheckOrdersHttp = this.method(
    pickupRequestCalls.updateWorkFlowStatusWithCheckOrdersHttp,
  );
  readonly loadPickupRequestType = this.method(pickupRequestCalls.loadPickupRequestType);
  readonly getPickupRequestCount = this.method(pickupRequestCalls.getPickupRequestCount);
  readonly pickupRequestGroupByGetBusiness = this.method(pickupRequestCalls.pickupRequestGroupByGetBusiness);
  readonly pickupRequestGroupByGetDriver = this.method(pickupRequestCalls.pickupRequestGroupByGetDriver);

  // --- notification center ----------------------------------------------------
  readonly loadNotificationCenter = this.method(notificationCalls.loadNotificationCenter);
  readonly getUnSeenNotificationCount = this.method(notificationCalls.getUnSeenNotificationCount);
  readonly updateNotificationCenter = this.method(notificationCalls.updateNotificationCenter);

  // --- order chat -------------------------------------------------------------
  readonly getOrderMessages = this.method(chatCalls.getOrderMessages);
  readonly sendMessage = this.method(chatCalls.sendMessage);
  readonly getChatSeenPartners = this.method(chatCalls.getChatSeenPartners);
  readonly actionUpdateChatSeen = this.method(chatCalls.actionUpdateChatSeen);

  // --- reference data ----------------------------------------------------------
  readonly loadOrderType = this.method(referenceCalls.loadOrderType);
  readonly loadStatus = this.method(referenceCalls.loadStatus);
  readonly loadStatusAction = this.method(referenceCalls.loadStatusAction);
  readonly loadClientConfiguration = this.method(referenceCalls.loadClientConfiguration);
  readonly loadResCompany = this.method(referenceCalls.loadResCompany);
  readonly getCompanyInfo = this.method(referenceCalls.getCompanyInfo);
  readonly loadDescriptionTags = this.method(referenceCalls.loadDescriptionTags);
  readonly getDescriptionTags = this.method(referenceCalls.getDescriptionTags);
  readonly loadResCurrency = this.method(referenceCalls.loadResCurrency);
  readonly loadMessage = this.method(referenceCalls.loadMessage);
  readonly getWhatsappMessages = this.method(referenceCalls.getWhatsappMessages);
  readonly loadService = this.method(referenceCalls.loadService);
  readonly loadPaymentType = this.method(referenceCalls.loadPaymentType);
  readonly loadResGroups = this.method(referenceCalls.loadResGroups);
  readonly getQzDeliveryGroups = this.method(referenceCalls.getQzDeliveryGroups);
  readonly loadDeliveryCompany = this.method(referenceCalls.loadDeliveryCompany);
  readonly loadArea = this.method(referenceCalls.loadArea);
  readonly loadSubArea = this.method(referenceCalls.loadSubArea);
  readonly loadCountry = this.method(referenceCalls.loadCountry);
  readonly loadClient = this.method(referenceCalls.loadClient);
  readonly loadAddress = this.method(referenceCalls.loadAddress);
  readonly loadPolicyAndAgreament = this.method(referenceCalls.loadPolicyAndAgreament);
  readonly loadMobileDashboard = this.method(referenceCalls.loadMobileDashboard);
}
