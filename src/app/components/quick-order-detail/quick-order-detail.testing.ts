import { Action } from '@ngrx/store';
import { ClientConfiguration, User } from '../../services/odoo/records';
import { FormBedBase, formTestBed } from '../order-detail/order-detail.testing';
import { QuickOrderDetailComponent } from './quick-order-detail.component';

export type QuickBed = FormBedBase<QuickOrderDetailComponent>;

export interface QuickBedOptions {
  user?: User;
  configuration?: Partial<ClientConfiguration>[];
  /** Actions played into the store before the form opens. */
  before?: Action[];
}

/** The quick order form in the order forms' test bed. */
export function quickOrderBed(options: QuickBedOptions = {}): QuickBed {
  return formTestBed({ ...options, component: QuickOrderDetailComponent, turns: 6 });
}
