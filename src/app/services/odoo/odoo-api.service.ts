import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, defer, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { CompanyClientData } from '../../store/app-setting/app-setting.models';
import { selectCompanyInfo, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { pollingCalls } from './calls/polling.calls';
import { sessionCalls } from './calls/session.calls';
import { failureOf } from './failures';
import { JsonRpcReply } from './json-rpc.types';
import { OdooJsonRpcService } from './odoo-json-rpc.service';
import { ApiFrame, Base, PlainSpec, RpcSpec, hot, settle } from './requests';
import { withSessionHeader } from './session-header';

/**
 * The one place that names server models, methods, fields and endpoints:
 * one method per server operation. Each method is a line of data in a family
 * file (calls/*.calls.ts) run by the generic `request` (JSON-RPC, sent at
 * once) or `plain` (plain HTTP, sent per subscription).
 */
@Injectable({ providedIn: 'root' })
export class OdooApiService implements ApiFrame {
  readonly rpc = inject(OdooJsonRpcService);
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
}
