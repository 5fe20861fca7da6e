/*
 * Keeps the package lines of an order together with the delivery company whose divisor they are
 * computed with. start() subscribes to the company list and reads an edited order's saved lines;
 * after that, choosing a company or closing a dialog with data changes them. Each change of the
 * lines goes through setLines, which updates the signals and the copies on the shared form state
 * in one step. Price requests come after that step, so pricing finds the new weights on the form.
 */
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { signal } from '@angular/core';
import { filter, take } from 'rxjs';
import { DeliveryCompany, DimensionalWeightLine } from '../../services/odoo/records';
import { DIMENSIONAL_WEIGHT_NOT_LOADED } from '../dimensional-weight/dimensional-weight.rules';
import { toastFailure } from '../../services/failure-toast';
import { deliveryCompanyList } from '../../store/delivery-company/delivery-company.store';
import { LineTotals, readNumber, recomputed, totalsOf } from '../dimensional-weight/dimensional-weight.rules';
import { linkId } from './order-form.prefill';
import type { OrderFormState } from './order-form.state';
import type { OrderFormPricing } from './order-form.pricing';

export const NO_DELIVERY_COMPANY_MESSAGE = 'PLEASE_SELECT_A_DELIVERY_COMPANY';

/**
 * Tapping outside does not close either dialog.
 */
const MODAL_OPTIONS = { cssClass: 'dimensional-weight-style', mode: 'ios', backdropDismiss: false } as const;

/**
 * The package lines of an international order: the delivery company whose
 * divisor turns volumes into dimensional weights, the lines added, edited
 * and deleted through their dialogs, and the totals that price the order.
 */
export class OrderFormPackages {
  readonly deliveryCompanies = signal<DeliveryCompany[]>([]);
  readonly deliveryCompanyName = signal('');
  /**
   * Unset until a company is taken; start() relies on that to restore the order's own company only
   * once.
   */
  deliveryCompanyId?: number;
  /**
   * Undefined means no usable divisor, and then no line can be added.
   */
  deliveryCompanyWeightEquation?: number;
  readonly lines = signal<DimensionalWeightLine[]>([]);
  readonly totals = signal<LineTotals>({ totalDimetionalWeight: 0, totalQuantity: 0, totalFinalWeight: 0 });

  constructor(
    private readonly form: OrderFormState,
    private readonly pricing: OrderFormPricing,
  ) {}

  /** The delivery companies from their store, and an edited order's own lines and company. */
  start(): void {
    const f = this.form;
    f.store
      .select(deliveryCompanyList.selectors.all)
      .pipe(takeUntilDestroyed(f.destroyRef))
      .subscribe((companies) => {
        this.deliveryCompanies.set(companies);
        const own = linkId(f.order?.delivery_company);
        // The store can emit again after the user has chosen, so the order's own company is
        // applied only while none is set.
        const company = own && !this.deliveryCompanyId ? companies.find((c) => c.id === own) : undefined;
        if (company) this.useCompany(company);
      });
    const ids = Array.isArray(f.order?.dimentional_weight) ? (f.order.dimentional_weight as unknown[]) : [];
    // Entries that are not numbers are dropped and repeats removed: [7, 8, 7] asks for 7 and 8.
    const lineIds = [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
    if (!lineIds.length) return;
    // Only the first reply counts. An empty one is filtered out and leaves the lines as they are.
    f.api
      .loadDimentionalWeight(lineIds)
      .pipe(take(1), filter(Boolean), takeUntilDestroyed(f.destroyRef))
      .subscribe({
        // Lines added before the order's own came stay, after them.
        next: (reply) => this.setLines([...(reply.records ?? []), ...this.lines()]),
        error: (error: unknown) => {
          console.error('Could not read the package lines', error);
          void toastFailure(f.toasts, DIMENSIONAL_WEIGHT_NOT_LOADED, error);
        },
      });
  }

  /** A company chosen: its divisor computes the lines again, and the order is priced again. */
  selectedDeliveryCompany(id: unknown): void {
    // The id may arrive as text, so it is converted before comparing. An unknown id changes
    // nothing.
    const company = this.deliveryCompanies().find((c) => c.id === Number(id));
    if (!company) return;
    this.form.formGroup()?.controls.delivery_company.setValue(company.id);
    // Must come before the lines are recomputed, because they use the divisor it stores.
    this.useCompany(company);
    if (!this.lines().length) return;
    this.setLines(this.lines().map((line) => recomputed(line, this.deliveryCompanyWeightEquation)));
    this.pricing.getPrice();
  }

  async addDimensionalWeight(): Promise<void> {
    const divisor = this.deliveryCompanyWeightEquation;
    if (!divisor) {
      await this.form.toasts.show({
        message: NO_DELIVERY_COMPANY_MESSAGE,
        duration: 3000,
        position: 'top',
        mode: 'ios',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      });
      return;
    }
    const { AddDimensionalWeightComponent } =
      await import('../dimensional-weight/add-dimensional-weight.component');
    const modal = await this.form.modals.create({
      component: AddDimensionalWeightComponent,
      componentProps: { deliveryCompanyWeightEquation: divisor },
      ...MODAL_OPTIONS,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DimensionalWeightLine>();
    // Closed without a line: nothing changes and no price is asked.
    if (!data) return;
    // The lines are read after the dialog closes, so those that arrived meanwhile are kept.
    this.setLines([...this.lines(), data]);
    this.pricing.getPrice();
  }

  async openDimensionalWeightList(): Promise<void> {
    const { DimensionalWeightComponent } = await import('../dimensional-weight/dimensional-weight.component');
    const modal = await this.form.modals.create({
      component: DimensionalWeightComponent,
      componentProps: {
        dimensionalWeightList: this.lines(),
        deliveryCompanyWeightEquation: this.deliveryCompanyWeightEquation,
      },
      ...MODAL_OPTIONS,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DimensionalWeightLine[]>();
    // An empty array passes this check, so deleting the last line clears the list and prices
    // again.
    if (!Array.isArray(data)) return;
    this.setLines(data);
    this.pricing.getPrice();
  }

  /**
   * Neither writes the form control nor recomputes the lines; selectedDeliveryCompany does both
   * around this call.
   */
  private useCompany(company: DeliveryCompany): void {
    this.deliveryCompanyId = company.id;
    this.deliveryCompanyName.set(company.name ?? '');
    const divisor = readNumber(company.weight_equation);
    // Zero, a negative number or unreadable text all become undefined, so nothing is divided by
    // them.
    this.deliveryCompanyWeightEquation = divisor && divisor > 0 ? divisor : undefined;
  }

  /** The lines and their totals, which the order form sends and prices with. */
  private setLines(lines: DimensionalWeightLine[]): void {
    const totals = totalsOf(lines);
    this.lines.set(lines);
    this.totals.set(totals);
    this.form.dimensionalWeightList = lines;
    this.form.totalFinalWeight = totals.totalFinalWeight;
  }
}
