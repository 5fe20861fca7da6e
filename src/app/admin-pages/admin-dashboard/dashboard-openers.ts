import type { ModalController } from '@ionic/angular/standalone';
import type { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map, switchMap, take } from 'rxjs';
import type { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectAllResCompanies } from '../../store/res-company/res-company.store';
import { DashboardSettings, DashboardUser } from './dashboard.rules';
import { many2oneId } from '../../services/odoo/records/values';

/** The account details of the smart-cash row. */
export interface SmartCashDetails {
  dmqName: string;
  dmqMobileNumber: string;
  dmqAccountNumber: string;
}

/**
 * The symbol of the company's currency: the currency record whose id the
 * first company names, read again when that id changes; empty when the
 * server has no such record.
 */
export function companyCurrency(store: Store, api: OdooApiService): Observable<string> {
  return store.select(selectAllResCompanies).pipe(
    map((companies) => many2oneId(companies[0]?.currency_id)),
    filter((id): id is number => id !== undefined),
    distinctUntilChanged(),
    switchMap((id) =>
      api.loadResCurrency(0, undefined, [id]).pipe(
        take(1),
        map((reply) => reply.records.find((record) => record.id === id)),
      ),
    ),
    map((record) => (typeof record?.symbol === 'string' ? record.symbol : '')),
  );
}

/** Opens the quick order form; its code is fetched on the first tap. */
export async function openQuickOrder(modals: ModalController, user: DashboardUser): Promise<void> {
  const { QuickOrderDetailComponent } =
    await import('../../components/quick-order-detail/quick-order-detail.component');
  const modal = await modals.create({
    component: QuickOrderDetailComponent,
    componentProps: {
      user_role_name: user.role,
      user_id: user.current_user_id,
      inclusive_delivery: user.inclusive_delivery,
      showFollowerInfo: user.showFollowerInfo,
      user_role_id: user.user_role_id,
    },
  });
  await modal.present();
}

/** Opens the smart-cash payout; an account registered there comes back as the new details. */
export async function openSmartCash(
  modals: ModalController,
  user: DashboardUser,
  settings: DashboardSettings,
  details: SmartCashDetails,
): Promise<SmartCashDetails | undefined> {
  const { SmartCashComponent } = await import('../../components/smart-cash/smart-cash.component');
  const modal = await modals.create({
    component: SmartCashComponent,
    componentProps: {
      ...details,
      isDmqRegistered: user.isDmqRegistered,
      dmqMaxLimit: settings.dmqMaxLimit,
      dmqMinLimit: settings.dmqMinLimit,
      userId: user.current_user_id,
      dmqDefaultCommission: settings.dmqDefaultCommission ?? 0,
    },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<Record<string, unknown>>();
  if (!data) return undefined;
  return {
    dmqName: String(data['dmq_name'] ?? ''),
    dmqMobileNumber: String(data['dmq_mobile_number'] ?? ''),
    dmqAccountNumber: String(data['dmq_account_number'] ?? ''),
  };
}
