import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, defer, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { CLIENT_DATA_KEY } from '../../services/client-data.initializer';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CompanySetupInfo } from '../../services/odoo/records/replies';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { ReloadService } from '../../services/platform/reload.service';
import { ToastService } from '../../services/toast.service';
import * as A from './app-setting.actions';
import { CompanyClientData } from './app-setting.models';
import { presentToast, reloadAfter, reloadOnSuccess, writeLocal } from './setting-steps';

/** Milliseconds from the set-up toast to the reload that starts the application on the new company. */
export const SETUP_RELOAD_DELAY = 3000;

/** The company record kept for a set-up lookup answer; none unless it names both a server and a database. */
export function companyFromSetup(info: CompanySetupInfo | null | undefined): CompanyClientData | undefined {
  if (!info?.website_db || !info.vandrel_website_url) return undefined;
  return {
    logo: info.image || '',
    name: info.name || '',
    website_url: info.vandrel_website_url,
    db: info.website_db,
  };
}

/**
 * The effects of the chosen company: the set-up code that names it, the
 * stored company read at start, and the roll back to the build's server.
 * A new company or its roll back restarts the application.
 */
@Injectable()
export class CompanySetupEffects {
  private readonly actions$ = inject(Actions);
  private readonly api = inject(OdooApiService);
  private readonly toast = inject(ToastService);
  private readonly local = inject(LocalStoreService);
  private readonly reloader = inject(ReloadService);

  /** A newer code drops the older lookup; only a company with a server and a database is stored. */
  vandrelSetupCode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.VandrelSetupCode),
      switchMap(({ data }) =>
        defer(() => this.api.getVandrelSetupCodeInfo(data?.vandrelCode)).pipe(
          mergeMap((info) => {
            const company = companyFromSetup(info);
            if (!company) return of(A.VandrelSetupCodeFail({ data: info ?? null }));
            return writeLocal(
              this.local,
              CLIENT_DATA_KEY,
              company,
              (stored) => A.VandrelSetupCodeSuccess({ data: stored }),
              (error) => A.VandrelSetupCodeFail({ data: error }),
            );
          }),
          catchError((failure: unknown) => of(A.VandrelSetupCodeFail({ data: failure }))),
        ),
      ),
    ),
  );

  /** The welcome toast, then the reload that starts the application on the new company. */
  vandrelSetupCodeSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.VandrelSetupCodeSuccess),
        tap(() =>
          presentToast(this.toast, {
            message: 'YOUR_COMPANY_HAS_BEEN_SETUP_SUCCESSFULLY',
            duration: 5000,
            position: 'bottom',
            buttons: [{ text: 'CLOSE', role: 'cancel' }],
          }),
        ),
        switchMap(() => reloadAfter(this.reloader, SETUP_RELOAD_DELAY)),
      ),
    { dispatch: false },
  );

  getVandrelSetupCodeDB$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetVandrelSetupCodeDb),
      switchMap(() =>
        defer(() => this.local.get<CompanyClientData>(CLIENT_DATA_KEY)).pipe(
          map((stored) => A.GetVandrelSetupCodeDbSuccess({ data: stored ?? undefined })),
          catchError((error: unknown) => of(A.VandrelSetupCodeFail({ data: error }))),
        ),
      ),
    ),
  );

  /** Forgets everything stored, the company included, and restarts on the build's default server. */
  vandrelRollBackCodeHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.VandrelRollBackCodeHttp),
      concatMap(() =>
        defer(() => this.local.clear()).pipe(
          map(() => A.VandrelRollBackCodeSuccess()),
          catchError((error: unknown) => of(A.VandrelRollBackCodeFail({ data: error }))),
          reloadOnSuccess(A.VandrelRollBackCodeSuccess.type, reloadAfter(this.reloader, 0)),
        ),
      ),
    ),
  );
}
