/*
 * Runs the pure card rules as tables, with no Angular test bed and no real store. A handful of
 * made-up statuses and configuration entries stand for what the store would supply, and each table
 * row feeds one rule function and compares its plain result. The workflow cases pass `byIds` as
 * the status lookup, so the ids in a status's `next_state_ids` resolve against `STORE`. The switch
 * cases build entries with `entry` and compare them with `none`, the state of a card without
 * configuration.
 */
import { ClientConfiguration, CollectionRecord, Status } from '../../services/odoo/records';
import {
  collectionCardFlags,
  collectionWorkflow,
  driverField,
  maySetDriver,
  placeTexts,
  statementUrl,
} from './collection-card.rules';

/**
 * Group ids of the roles. The rules just look for them in `role_action_status_ids` and
 * `group_ids`, so the numbers need to differ from each other and match nothing outside these
 * tests.
 */
const BUSINESS = 1;
const DRIVER = 2;
const SUPER = 3;
const MANAGER = 4;

/**
 * Builds a status that belongs to the `collection` workflow unless `extra` says otherwise. `extra`
 * is spread last, so it can replace the type fields, which the two foreign statuses below depend
 * on.
 */
const status = (id: number, name: string, extra: Partial<Status> = {}): Status => ({
  id,
  name,
  status_type: 'vandrel_collection',
  collection_type: 'collection',
  ...extra,
});

// The statement workflow: pending -> in progress (managers) or deleted (super managers);
// in progress -> completed (drivers and managers); a returned-money status and an order
// status are listed as next statuses too and must never be offered.
const PENDING = status(30, 'pending', { title: 'Pending', next_state_ids: [31, 33, 90, 91] });
const IN_PROGRESS = status(31, 'in_progress', {
  title: 'In progress',
  next_state_ids: [32],
  role_action_status_ids: [MANAGER],
});
/**
 * The empty title is deliberate input: `statusTitle` then falls back to the name, so the card
 * reads "completed". It lists no next statuses, which gives the case of a final state without
 * buttons.
 */
const COMPLETED = status(32, 'completed', { title: '', role_action_status_ids: [DRIVER, MANAGER] });
const DELETED = status(33, 'deleted', { title: 'Deleted', role_action_status_ids: [SUPER] });
/**
 * A collection status of another kind. Managers and super managers are in its groups, so the kind
 * check alone keeps it off the buttons.
 */
const RETURNED = status(90, 'returned_done', {
  collection_type: 'returned_collection',
  role_action_status_ids: [MANAGER, SUPER],
});
/**
 * Odoo sends false for an empty field, which the record type does not allow, hence the cast.
 */
const ORDER_STATUS = status(91, 'delivered', {
  status_type: 'vandrel_order',
  collection_type: false as never,
  role_action_status_ids: [MANAGER, SUPER],
});
/**
 * `STORE` is what next ids are looked up in, foreign statuses included. `WORKFLOW` is the part
 * that `workflowStatusesOf` would return for `collection`, where the current state is searched.
 */
const STORE = [PENDING, IN_PROGRESS, COMPLETED, DELETED, RETURNED, ORDER_STATUS];
const WORKFLOW = [PENDING, IN_PROGRESS, COMPLETED, DELETED];
/**
 * Filters `STORE`, so the result follows the store's order and not the order of the ids asked for.
 */
const byIds = (ids: readonly number[]) => STORE.filter((s) => ids.includes(s.id));

describe('collection card rules', () => {
  // For a manager on pending, the ids 31, 33, 90 and 91 are looked up: 33 is for super managers,
  // 90 is of another kind and 91 is an order status, which leaves `in_progress`. A missing role
  // still gets the state title but no buttons, because the title does not depend on the group.
  it.each([
    ['a manager on pending', 'pending', MANAGER, 'Pending', ['in_progress']],
    ['a super manager on pending', 'pending', SUPER, 'Pending', ['deleted']],
    ['a business on pending', 'pending', BUSINESS, 'Pending', []],
    ['a driver on in progress', 'in_progress', DRIVER, 'In progress', ['completed']],
    ['a manager on in progress', 'in_progress', MANAGER, 'In progress', ['completed']],
    ['an untitled status is named by its name', 'completed', MANAGER, 'completed', []],
    ['a state of no workflow status', 'returned_done', MANAGER, '', []],
    ['no state', false, MANAGER, '', []],
    ['no role group', 'pending', undefined, 'Pending', []],
  ])('role and state to the buttons shown: %s', (_name, state, role, stateName, buttons) => {
    const result = collectionWorkflow(state, WORKFLOW, byIds, 'collection', role);
    expect({ stateName: result.stateName, buttons: result.buttons.map((s) => s.name) }).toEqual({
      stateName,
      buttons,
    });
  });

  // With no workflow statuses the state matches nothing and the function returns before it looks
  // up next statuses, even though `byIds` could resolve them.
  it('a card made before the statuses are loaded has no state name and no buttons', () => {
    expect(collectionWorkflow('pending', [], byIds, 'collection', MANAGER)).toEqual({
      stateName: '',
      buttons: [],
    });
  });

  it('a status listing the group twice is offered once; the store order is kept', () => {
    // The group is tested by membership, so listing it twice still yields one button. The lookup
    // hands back `deleted` before `in_progress`, the reverse of `next_state_ids`, to show that the
    // lookup's order decides.
    const twice = { ...IN_PROGRESS, role_action_status_ids: [MANAGER, MANAGER] };
    const deletedToo = { ...DELETED, role_action_status_ids: [MANAGER] };
    const result = collectionWorkflow('pending', WORKFLOW, () => [deletedToo, twice], 'collection', MANAGER);
    expect(result.buttons.map((s) => s.name)).toEqual(['deleted', 'in_progress']);
  });

  const entry = (key: string, extra: Partial<ClientConfiguration>): ClientConfiguration => ({
    id: 1,
    key,
    ...extra,
  });
  // The expected defaults are written out instead of imported from the rules, so that a changed
  // default there fails these rows.
  const none = {
    showTotalMoneyCollectionCost: false,
    showTotalDeliveryCost: false,
    showTotalRequiredFromBusiness: false,
    showDriverInformation: false,
    showChangeStatusConfirmationBox: true,
    hidePrintIcon: false,
  };

  // The driver row depends on its entry being present: without one it stays hidden even from a
  // manager, while an entry with value 0 shows it to managers and hides it from a business. In the
  // last row the first entry turns the delivery total on and the second, with no groups, turns it
  // off again.
  it.each([
    ['no entry: no totals, no driver row, a confirmation, the print cell', [], MANAGER, 'manager', none],
    [
      'totals listing the group',
      [
        entry('collection_item_total_money_collection_cost_visibility', { group_ids: [MANAGER] }),
        entry('collection_item_total_delivery_cost_visibility', { group_ids: [BUSINESS, MANAGER] }),
        entry('collection_item_total_required_from_business_visibility', { group_ids: [BUSINESS] }),
      ],
      MANAGER,
      'manager',
      { ...none, showTotalMoneyCollectionCost: true, showTotalDeliveryCost: true },
    ],
    [
      'an entry without groups hides its total',
      [entry('collection_item_total_money_collection_cost_visibility', { group_ids: [] })],
      MANAGER,
      'manager',
      none,
    ],
    [
      'the driver row at value 0: managers still see it',
      [entry('order_driver_detail_business_visibility', { value: '0' })],
      MANAGER,
      'manager',
      { ...none, showDriverInformation: true },
    ],
    [
      'the driver row at value 0: a business does not',
      [entry('order_driver_detail_business_visibility', { value: 0 })],
      BUSINESS,
      'business',
      none,
    ],
    [
      'the driver row at value "1": a business sees it',
      [entry('order_driver_detail_business_visibility', { value: '1' })],
      BUSINESS,
      'business',
      { ...none, showDriverInformation: true },
    ],
    [
      'no confirmation at value 0',
      [entry('control_confirmation_box_on_status_change', { value: 0 })],
      MANAGER,
      'manager',
      { ...none, showChangeStatusConfirmationBox: false },
    ],
    [
      'the print cell hidden for the groups listed',
      [entry('print_icon_in_collection_visibility', { group_ids: [MANAGER] })],
      MANAGER,
      'manager',
      { ...none, hidePrintIcon: true },
    ],
    [
      'the print cell shown to groups not listed',
      [entry('print_icon_in_collection_visibility', { group_ids: [BUSINESS] })],
      MANAGER,
      'manager',
      none,
    ],
    [
      'a later entry of a key wins',
      [
        entry('collection_item_total_delivery_cost_visibility', { group_ids: [MANAGER] }),
        entry('collection_item_total_delivery_cost_visibility', { group_ids: [] }),
      ],
      MANAGER,
      'manager',
      none,
    ],
  ])('switches: %s', (_name, entries, role, roleName, expected) => {
    // Group and role name are separate inputs: totals and the print cell compare the group id,
    // while the driver row asks `isManager` about the name. A row must keep the two in step.
    expect(collectionCardFlags(entries, role, `qz_delivery.role_${roleName}`)).toEqual(expected);
  });

  it.each([
    ['collection', 'driver_id'],
    ['returned_collection', 'driver_id'],
    ['agent_collection', 'agent_id'],
    ['agent_returned_collection', 'agent_id'],
    ['runsheet_collection', 'agent_id'],
  ] as const)('the driver row of %s reads the field its change writes: %s', (type, field) => {
    expect(driverField(type)).toBe(field);
  });

  // An undefined `isRunsheet` counts as no runsheet, since the rule blocks the change just for an
  // explicit true. The manager roles pass and the other roles listed fail whatever the flag.
  it.each([
    ['qz_delivery.role_super_manager', undefined, true],
    ['qz_delivery.role_manager', false, true],
    ['qz_delivery.role_manager', true, false],
    ['qz_delivery.role_business', undefined, false],
    ['qz_delivery.role_driver', undefined, false],
    ['qz_delivery.role_data_entry', undefined, false],
    ['qz_delivery.role_sales', undefined, false],
  ])('%s (isRunsheet %s) may change the driver: %s', (role, isRunsheet, expected) => {
    expect(maySetDriver(role, isRunsheet)).toBe(expected);
  });

  // "toString" exists on every object by inheritance, so a plain index lookup would find something
  // for it; the own-property check refuses it. Ids must be positive whole numbers: 0, 2.5 and a
  // string holding path parts each give no address.
  it.each([
    [
      'collection',
      7,
      'https://s.test/report/pdf/qz_delivery.multi_print_orders_money_collector_print_report/7',
    ],
    ['returned_collection', 8, 'https://s.test/report/pdf/qz_delivery.returned_money_collection/8'],
    ['agent_collection', 9, 'https://s.test/report/pdf/qz_delivery.agent_money_collection/9'],
    [
      'agent_returned_collection',
      1,
      'https://s.test/report/pdf/qz_delivery.agent_returned_collection_print/1',
    ],
    ['runsheet_collection', 2, 'https://s.test/report/pdf/qz_delivery.runsheet/2'],
    ['pickup_request', 2, undefined],
    ['toString', 2, undefined],
    ['collection', 0, undefined],
    ['collection', 2.5, undefined],
    ['collection', '7/../../web', undefined],
  ])('the statement of %s %s', (type, id, expected) => {
    expect(statementUrl('https://s.test', type, id)).toBe(expected);
  });

  // The separator needs both texts. With an address but no area the area cell shows "NULL" and the
  // address still shows, without a separator between them.
  it.each([
    ['area and address', { area_id: [2, 'Amman'], address: 'Street 5' }, ['Amman', true, 'Street 5']],
    ['area, empty address', { area_id: [2, 'Amman'], address: '' }, ['Amman', false, 'NULL']],
    ['neither', { area_id: false }, ['NULL', false, 'NULL']],
    ['address without area', { area_id: false, address: 'Street 5' }, ['NULL', false, 'Street 5']],
  ])('place row: %s', (_name, fields, expected) => {
    const place = placeTexts({ id: 1, ...fields } as CollectionRecord);
    expect([place.area.text, place.separator, place.address.text]).toEqual(expected);
  });
});
