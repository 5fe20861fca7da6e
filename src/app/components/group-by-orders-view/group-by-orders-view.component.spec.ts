/*
 * Drives the view of a group's orders on the store's own reducers, while modals, alerts, action
 * sheets and the scanner are replaced by fakes that record calls or play back prepared answers.
 * The setup function builds the view for one group and returns it with the lists those fakes fill
 * or use up. Searches are judged by the domains of the dispatched UpdateSearch actions, in order,
 * because that is how the view asks for orders. Tests that depend on the debounce or the refresh
 * delay run on fake timers.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Order, Status, User } from '../../services/odoo/records';
import { FakeBarcodeScannerService, provideTestPlatformServices } from '../../services/platform/testing';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { UtilityService } from '../../services/utility.service';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { clientConfigurationReducer } from '../../store/client-configuration/client-configuration.store';
import * as OrderActions from '../../store/order/order.actions';
import { orderReducer } from '../../store/order/order.reducer';
import { MultiBarcodeItemsComponent } from '../multi-barcode-items/multi-barcode-items.component';
import { cardUserOf } from '../order-item/order-card-context';
import { provideCardContext } from '../order-item/order-card-context.testing';
import { OrderItemComponent } from '../order-item/order-item.component';
import { OrderSearchToolbarComponent } from '../order-search-toolbar/order-search-toolbar.component';
import { GroupByOrdersViewComponent } from './group-by-orders-view.component';
import { expectCompletedOnceLetGo } from '../pull-refresh/held-pull.testing';

/**
 * Takes the selector of the order card, so the view's template renders this in its place and needs
 * none of the card's own dependencies.
 */
@Component({ selector: 'app-order-item', template: '{{ order.sequence }}' })
class OrderCardStub {
  @Input({ required: true }) order!: Order;
}

/**
 * The id 14 is what the barcode test expects as currentUserId, and the 4 in group_id is the same
 * number the delivered status lists in role_action_status_ids.
 */
const MANAGER = {
  id: 14,
  role_code: 'qz_delivery.role_manager',
  group_id: [4, 'Manager'],
  username: 'M',
} as unknown as User;
/**
 * Handed in as currentSearchFilter, so the expected domains below are these two conditions, alone
 * or with one typed condition after them.
 */
const GROUP = [
  ['state', '=', 'waiting'],
  ['customer_area', '=', 3],
];

/**
 * The defaults fit GROUP: the value [3, 'Amman'] of customer_area belongs to its second condition.
 */
function setup(groupBySearch: unknown = [3, 'Amman'], groupByValue = 'customer_area') {
  const dismiss = vi.fn(async () => true);
  const create = vi.fn(async (_o: unknown) => ({ present: async () => undefined }));
  // Keeps the options of the alerts asked for, so a test can read the offered fields although no
  // alert is shown.
  const alertOptions: { inputs: { label: string }[] }[] = [];
  // A queue: each dismissed action sheet takes the next answer, and an empty queue answers with
  // {}, a sheet closed without a choice.
  const sheetAnswers: { data?: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        order: orderReducer,
        'client-configuration': clientConfigurationReducer,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
      }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      provideCardContext(cardUserOf(MANAGER)),
      { provide: ModalController, useValue: { dismiss, create } },
      { provide: UtilityService, useValue: { delay: async () => undefined } },
      {
        provide: AlertController,
        useValue: { create: async (o: never) => (alertOptions.push(o), { present: async () => undefined }) },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: async () => ({
            present: async () => undefined,
            onDidDismiss: async () => sheetAnswers.shift() ?? {},
          }),
        },
      },
    ],
  });
  // The stub and the card share one selector, so the card has to be taken out of the imports as
  // the stub goes in.
  TestBed.overrideComponent(GroupByOrdersViewComponent, {
    remove: { imports: [OrderItemComponent] },
    add: { imports: [OrderCardStub] },
  });
  const store = TestBed.inject(Store);
  // Dispatched before the spy is installed, so the user update does not appear in the recorded
  // actions.
  store.dispatch(UpdateUserInfoSuccess({ payload: [MANAGER] }));
  const dispatched: Action[] = [];
  // Bound before the spy takes the method's place; calling store.dispatch inside the mock would
  // call the mock again without end.
  const dispatch = store.dispatch.bind(store);
  // Each action is recorded and then passed on, so the reducers still run. The spy must be in
  // place before the first change detection, when the view dispatches its opening search.
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((a: Action) => (dispatched.push(a), dispatch(a))) as Store['dispatch'],
  );
  const fixture = TestBed.createComponent(GroupByOrdersViewComponent);
  // Set on the instance before detectChanges, because ngOnInit reads the group's value, field and
  // domain once.
  Object.assign(fixture.componentInstance, {
    groupByValue,
    groupBySearch,
    currentSearchFilter: GROUP,
    groupType: 'AREA',
    segmentValue: 'ALL',
    segmentSelectedValue: 'all',
    statuses: [{ id: 7, name: 'delivered', title: 'Delivered', role_action_status_ids: [4] } as Status],
  });
  fixture.detectChanges();
  const searches = () =>
    dispatched
      .filter((a) => a.type === OrderActions.UpdateSearch.type)
      .map((a) => (a as never as { search: unknown }).search);
  const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
  return {
    view: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    toolbar: () =>
      fixture.debugElement.query(By.directive(OrderSearchToolbarComponent))
        .componentInstance as OrderSearchToolbarComponent,
    dismiss,
    create,
    alertOptions,
    sheetAnswers,
    searches,
    scanner,
    dispatched,
  };
}

describe('GroupByOrdersViewComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    const t = setup();
    expectCompletedOnceLetGo(t.host, (event) => t.view.doRefresh(event as never));
  });

  // A pair gives its second entry and plain text gives itself, while false and 0 give the key
  // UNDEFINED, still untranslated here because the template translates it.
  it.each([
    [[3, 'Amman'], 'Amman'],
    [false, 'UNDEFINED'],
    [0, 'UNDEFINED'],
    ['delivered', 'delivered'],
  ])('names the group %j as %s and loads the group first', (value, name) => {
    const t = setup(value);
    expect(t.view.groupByName).toBe(name);
    expect(t.searches()).toEqual([GROUP]);
  });

  it('searches within the group in ASCII digits and goes back to the whole group when cleared', () => {
    vi.useFakeTimers();
    const t = setup();
    // The spaces and the Arabic-Indic digits must both be gone from the domain: the condition
    // expected after one second is sequence ilike 123.
    t.view.searchControl.setValue(' ١٢٣ ');
    vi.advanceTimersByTime(1000);
    t.view.searchControl.setValue('');
    vi.advanceTimersByTime(1000);
    expect(t.searches()).toEqual([GROUP, [...GROUP, ['sequence', 'ilike', '123']], GROUP]);
  });

  it('leaves the grouped field out of the field alert and searches the chosen field next', async () => {
    vi.useFakeTimers();
    const t = setup([5, 'Shop'], 'assign_to_business');
    await t.toolbar().searchFilter();
    expect(t.alertOptions[0].inputs.map((i) => i.label)).not.toContain('BUSINESS');
    // Ten fields less the grouped assign_to_business leaves nine.
    expect(t.alertOptions[0].inputs).toHaveLength(9);
    // The field is read when the debounced text arrives, so choosing it before typing is enough to
    // put customer_name in the domain.
    t.toolbar().chooseSearchType({ id: 3, name: 'CUSTOMER', value: 'customer_name' });
    t.view.searchControl.setValue('Ali');
    vi.advanceTimersByTime(1000);
    expect(t.searches().at(-1)).toEqual([...GROUP, ['customer_name', 'ilike', 'Ali']]);
  });

  it('the barcode command hands the status name to the scanned list; a cancelled scan opens nothing', async () => {
    const t = setup();
    // Each run opens two sheets, one for the command and one for the status, so two runs need four
    // answers.
    t.sheetAnswers.push(
      { data: 'command' },
      { data: t.view.statuses[0] },
      { data: 'command' },
      { data: t.view.statuses[0] },
    );
    // The first run scans a code and opens the list; the second is cancelled, so the number of
    // created modals must stay at one.
    t.scanner.scans.push('QZ1', 'cancel');
    await t.toolbar().barCodeAction();
    expect(t.create.mock.calls[0][0]).toMatchObject({
      component: MultiBarcodeItemsComponent,
      componentProps: {
        to_status: 'delivered',
        currentUserId: 14,
        actionType: 'updateOrderStateFromBarCode',
      },
    });
    await t.toolbar().barCodeAction();
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('closes with the segment id', async () => {
    const t = setup();
    await t.view.close();
    // The result is segmentSelectedValue, 'all', and not the label 'ALL' held in segmentValue.
    expect(t.dismiss).toHaveBeenCalledWith('all');
  });
});
