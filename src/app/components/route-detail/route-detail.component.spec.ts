import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { RouteDetailComponent, localDateText, routeDrafts } from './route-detail.component';

function setup(inputs: Partial<RouteDetailComponent>, picked: unknown[] = []) {
  const toasts: ToastRequest[] = [];
  const picker = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: picked.shift() })),
  };
  const modals = { create: vi.fn(async () => picker), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideStore(),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: { show: (r: ToastRequest) => (toasts.push(r), Promise.resolve()) } },
    ],
  });
  const dispatched: Action[] = [];
  vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as Store['dispatch']);
  const fixture = TestBed.createComponent(RouteDetailComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  return { form: fixture.componentInstance, dispatched, toasts, modals };
}

describe('routeDrafts', () => {
  it('makes one add per order, in order, with the date part and the same note and driver', () => {
    expect(routeDrafts([7, 3], { note: 'n', route_date: '2024-05-01T09:00:00.000Z', user_id: 12 })).toEqual([
      { order_id: 7, note: 'n', route_date: '2024-05-01', user_id: 12 },
      { order_id: 3, note: 'n', route_date: '2024-05-01', user_id: 12 },
    ]);
  });

  it('leaves an unknown driver out', () => {
    expect(routeDrafts([7], { note: '', route_date: '2024-05-01', user_id: '' })).toEqual([
      { order_id: 7, note: '', route_date: '2024-05-01' },
    ]);
  });
});

describe('RouteDetailComponent', () => {
  it("puts a driver's picked orders on his own route of today (local date) and closes", async () => {
    const t = setup({
      orderRouteList: [5, 9],
      user_role_name: 'qz_delivery.role_driver',
      current_user_id: 12,
    });
    t.form.form.controls.note.setValue('Morning');
    await t.form.addRoute();
    const day = localDateText(new Date());
    expect(t.dispatched).toEqual([
      { type: '[Route] Add Http', payload: { order_id: 5, note: 'Morning', route_date: day, user_id: 12 } },
      { type: '[Route] Add Http', payload: { order_id: 9, note: 'Morning', route_date: day, user_id: 12 } },
    ]);
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });

  it('lets a manager pick the driver, and DELETE clear it', async () => {
    const t = setup(
      { orderRouteList: [5], user_role_name: 'qz_delivery.role_manager', current_user_id: 14 },
      [{ id: 18, username: 'Yousef' }, 'null'],
    );
    expect(t.form.form.controls.user_id.value).toBe('');
    await t.form.assignToUser();
    expect([t.form.userName(), t.form.form.controls.user_id.value]).toEqual(['Yousef', 18]);
    await t.form.assignToUser();
    expect([t.form.userName(), t.form.form.controls.user_id.value]).toEqual(['', '']);
  });

  it('without orders says the field is required and stays open', async () => {
    const t = setup({ orderRouteList: [], user_role_name: 'qz_delivery.role_manager' });
    await t.form.addRoute();
    expect(t.toasts).toEqual([{ message: 'THIS_FIELD_IS_REQUIRED', suffix: '  order_id' }]);
    expect(t.dispatched).toEqual([]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('without a date sends nothing', async () => {
    const t = setup({ orderRouteList: [5], user_role_name: 'qz_delivery.role_driver', current_user_id: 12 });
    t.form.form.controls.route_date.setValue('');
    await t.form.addRoute();
    expect(t.dispatched).toEqual([]);
  });
});
