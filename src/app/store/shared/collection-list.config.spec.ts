/*
 * Checks the settings by which the five collection lists differ and the functions that read them.
 * The functions are called directly with a configuration and plain values, so no store or API stub
 * is set up. Together the cases fix which records a segment shows, which groupings a role is
 * offered and which domain a text search sends.
 */
import {
  AGENT_MONEY_COLLECTION_LIST,
  AGENT_RETURNED_COLLECTION_LIST,
  KASHEF_EL_TAHSEEL_LIST,
  RETURNED_MONEY_COLLECTION_LIST,
  RUNSHEET_LIST,
  groupTypesFor,
  searchDomainOf,
  segmentOf,
} from './collection-list.config';

/**
 * The search fields, in menu order, of the four lists that have a business; the runsheet list
 * offers only the first two.
 */
const fields = ['sequence', 'create_date', 'business_id'];

describe('collection list configurations', () => {
  it.each([
    [
      KASHEF_EL_TAHSEEL_LIST,
      'collection',
      'qz_delivery.multi_print_orders_money_collector',
      'completed',
      fields,
    ],
    [
      RETURNED_MONEY_COLLECTION_LIST,
      'returned_collection',
      'qz_delivery.returned_money_collection',
      'completed_returned',
      fields,
    ],
    [
      AGENT_MONEY_COLLECTION_LIST,
      'agent_collection',
      'qz_delivery.agent_money_collection',
      'completed',
      fields,
    ],
    [
      AGENT_RETURNED_COLLECTION_LIST,
      'agent_returned_collection',
      'qz_delivery.agent_returned_collection',
      'completed_returned',
      fields,
    ],
    [RUNSHEET_LIST, 'runsheet_collection', 'qz_delivery.runsheet', 'completed', ['sequence', 'create_date']],
  ])('%#: %s on %s leaves out "%s" from ACTIVE', (config, type, model, done, searched) => {
    expect([config.collectionType, config.model]).toEqual([type, model]);
    // The state that ends a collection differs: completed_returned for the two returned kinds,
    // completed for the others. With the wrong one, finished collections would stay under ACTIVE.
    expect(config.activeDomain).toEqual([
      ['state', '!=', 'deleted'],
      ['state', '!=', done],
    ]);
    expect(config.searchTypes.map((t) => t.value)).toEqual(searched);
  });

  // A role missing from a grouping's list is simply not offered it, so the result may be empty.
  // The driver grouping of a runsheet reads assign_to_agent, not driver_id.
  it.each([
    [KASHEF_EL_TAHSEEL_LIST, 'qz_delivery.role_manager', ['business_id', 'state', 'driver_id']],
    [KASHEF_EL_TAHSEEL_LIST, 'qz_delivery.role_business', ['business_id', 'state']],
    [KASHEF_EL_TAHSEEL_LIST, 'qz_delivery.role_data_entry', []],
    [RUNSHEET_LIST, 'qz_delivery.role_super_manager', ['state', 'assign_to_agent']],
    [RUNSHEET_LIST, 'qz_delivery.role_driver', ['state']],
    [RUNSHEET_LIST, 'qz_delivery.role_business', []],
  ])('%#: groupings offered to %s', (config, role, expected) => {
    expect(groupTypesFor(config, role).map((t) => t.value)).toEqual(expected);
  });

  it('labels a status segment by its title, else its name, and filters by its state', () => {
    // The second status has false for a title, so its label must fall back to the name, 'paid'.
    const workflows = [
      { name: 'confirmed', title: 'Confirmed' },
      { name: 'paid', title: false },
    ];
    expect(segmentOf(AGENT_MONEY_COLLECTION_LIST, 'confirmed', workflows)).toEqual({
      label: 'Confirmed',
      domain: [['state', '=', 'confirmed']],
    });
    expect(segmentOf(AGENT_MONEY_COLLECTION_LIST, 'paid', workflows).label).toBe('paid');
    // "completed" is special on the returned collections only.
    expect(segmentOf(AGENT_MONEY_COLLECTION_LIST, 'completed', []).domain).toEqual([
      ['state', '=', 'completed'],
    ]);
    // A special segment is looked up before the workflow statuses, so it works even with an empty
    // status list.
    expect(segmentOf(RETURNED_MONEY_COLLECTION_LIST, 'completed', []).domain).toEqual([
      ['active', '=', false],
    ]);
  });

  // On ACTIVE the segment's own filter is not added: one term is expected, where adding it would
  // give three. The archive segment adds its active condition and no state condition.
  it.each([
    [
      'ACTIVE: the condition alone, every state',
      AGENT_MONEY_COLLECTION_LIST,
      'active',
      [['sequence', 'ilike', '12']],
    ],
    [
      'a status segment: within that state',
      AGENT_MONEY_COLLECTION_LIST,
      'paid',
      [
        ['sequence', 'ilike', '12'],
        ['state', '=', 'paid'],
      ],
    ],
    [
      'the archived returned collections: within the archive',
      RETURNED_MONEY_COLLECTION_LIST,
      'completed',
      [
        ['sequence', 'ilike', '12'],
        ['active', '=', false],
      ],
    ],
    [
      '"completed" elsewhere is a state',
      AGENT_MONEY_COLLECTION_LIST,
      'completed',
      [
        ['sequence', 'ilike', '12'],
        ['state', '=', 'completed'],
      ],
    ],
  ] as const)('the search domain of a segment: %s', (_name, config, segment, expected) => {
    // The comparison is sensitive to order: the ilike term has to come first and the segment's
    // filter after it.
    expect(searchDomainOf(config, segment, 'sequence', '12')).toEqual(expected);
  });
});
