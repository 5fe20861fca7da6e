/*
 * Checks the reference data loaders by the search each one sends and the result it gives back.
 * Most rows go through `row`, which answers with the shared `page` and expects it back whole;
 * calls that yield a bare list are written out in full. The expected searches together pin down
 * the rules for ids, domains and page sizes, which differ between loaders. Field lists come from
 * the testing folder or stand in the row itself, so a field added to or dropped from a loader has
 * to be changed here as well.
 */
import {
  addressFields,
  clientConfigurationFields,
  clientFields,
  deliveryCompanyFields,
  messageTemplateFields,
  paymentTypeFields,
  resCompanyFields,
  serviceFields,
  statusFields,
} from '../testing/field-lists';
import { Domain } from '../records/values';
import { CallCase, callKw, callTable, labelled, searchRead } from './call-table.testing';

/**
 * `length` is 3 although only one record is present, as on one page of a longer result. A loader
 * that answered just the records, or counted them itself, would not match.
 */
const page = { length: 3, records: [{ id: 1, name: 'Amman' }] };
/**
 * One bare domain term, the form the area and country loaders take. They wrap it themselves:
 * `loadCountry` sends `[term]`, and `loadArea` puts it after its own `show_in_create` term. An
 * empty list means no term and must not end up as an empty term inside the domain.
 */
const term = ['name', 'ilike', 'am'] as const;
/**
 * A whole domain, already a list of terms, for the loaders that pass the caller's domain on.
 * Handing it to `loadArea` or `loadCountry` would nest it one level too deep.
 */
const search: Domain = [['name', 'ilike', 'x']];

/** A loader row: what leaves for the arguments given, and the whole search-read result back. */
const row = (
  name: string,
  call: CallCase['call'],
  sent: Parameters<typeof searchRead>[0],
  failure: CallCase['failure'] = labelled(sent.model),
): CallCase => ({ name, call, sends: searchRead(sent), reply: page, yields: page, failure });

/**
 * Model names are spelled out here, not read from the `serverModels` the loaders use, so a changed
 * name there shows up as a mismatch.
 */
const M = {
  orderType: 'qz_delivery.order_type',
  status: 'qz_delivery.status',
  area: 'qz_delivery.area',
  subArea: 'qz_delivery.sub_area',
  country: 'qz_delivery.country',
  client: 'qz_delivery.client',
  address: 'qz_delivery.address',
  tags: 'qz_delivery.description_tags',
  messages: 'qz_delivery.whatsapp_message',
};

// The paged loaders take user id, offset, ids, page size and domain, in that order:
// `loadService(1, 10, [], 5, search)` sends offset 10 and limit 5. Under the default rule
// non-empty ids replace the domain, so `loadPaymentType` with ids `[3]` drops `search`. A page
// size of 0 falls back to the loader's own, such as 10, 30 or 200; for `loadOrderType` that is
// itself 0, which reads everything. Loaders from `loadArea` to `loadAddress` never read the ids,
// and the whole-table ones, such as `loadStatus`, ignore every argument and send neither limit nor
// offset.
callTable('reference data loaders', [
  row('loadOrderType: page size 0 sends 0 (all)', (a) => a.loadOrderType(1, 0, [], 0), {
    model: M.orderType,
    domain: [],
    fields: ['id', 'code', 'name', 'default'],
    limit: 0,
    offset: 0,
  }),
  row('loadOrderType: ids', (a) => a.loadOrderType(1, 0, [2]), {
    model: M.orderType,
    domain: [['id', 'in', [2]]],
    fields: ['id', 'code', 'name', 'default'],
    limit: 0,
    offset: 0,
  }),
  row('loadStatus ignores ids and reads every status', (a) => a.loadStatus(1, 5, [3], 10, search), {
    model: M.status,
    fields: statusFields,
  }),
  row('loadStatusAction', (a) => a.loadStatusAction(1, 5, [3], 10), {
    model: 'qz_delivery.status_mobile_action',
    fields: ['id', 'name'],
  }),
  row('loadClientConfiguration', (a) => a.loadClientConfiguration(1, 0, [], 10), {
    model: 'qz_delivery.client_configuration',
    fields: clientConfigurationFields,
  }),
  row('loadResCompany with no domain', (a) => a.loadResCompany(1, 0, []), {
    model: 'res.company',
    domain: [],
    fields: resCompanyFields,
    limit: 10,
    offset: 0,
  }),
  row('getCompanyInfo', (a) => a.getCompanyInfo(), {
    model: 'res.company',
    domain: [],
    fields: ['id', 'name', 'phone', 'logo', 'email', 'city'],
    limit: 0,
    offset: 0,
    sort: '',
  }),
  row('loadDescriptionTags: page size 0 takes 30', (a) => a.loadDescriptionTags(1, 0, null, 0), {
    model: M.tags,
    domain: [],
    fields: ['name'],
    limit: 30,
    offset: 0,
  }),
  {
    name: 'getDescriptionTags yields the records',
    // The arguments here are domain, limit and offset, so 5 is the limit and 0 the offset, unlike
    // in `loadDescriptionTags`, where the offset comes before the page size. The caller gets the
    // records alone, without `length`. The trailing space in the failure text is part of the text
    // the call uses.
    call: (a) => a.getDescriptionTags([['name', 'ilike', 'f']], 5, 0),
    sends: searchRead({
      model: M.tags,
      domain: [['name', 'ilike', 'f']],
      fields: ['name'],
      limit: 5,
      offset: 0,
    }),
    reply: { length: 1, records: [{ id: 1, name: 'Fragile' }] },
    yields: [{ id: 1, name: 'Fragile' }],
    failure: labelled(M.tags, 'Error Getting Description Tags today ', 'error'),
  },
  row('loadResCurrency: no arguments, at most 10', (a) => a.loadResCurrency(), {
    model: 'res.currency',
    domain: [],
    fields: ['id', 'name', 'symbol', 'data'],
    limit: 10,
  }),
  row('loadResCurrency: the company currency by id', (a) => a.loadResCurrency(1, 0, [1]), {
    model: 'res.currency',
    domain: [['id', 'in', [1]]],
    fields: ['id', 'name', 'symbol', 'data'],
    limit: 10,
    offset: 0,
  }),
  row('loadMessage: 200 by default', (a) => a.loadMessage(1, 0, [], null, search), {
    model: M.messages,
    domain: search,
    fields: messageTemplateFields,
    limit: 200,
    offset: 0,
  }),
  {
    name: 'getWhatsappMessages with the domain 0 and no page size',
    // The cast gets a number past the `Domain` type. The call hands its domain on untouched, so 0
    // leaves as 0 and is not turned into an empty list. No page size is filled in either, where
    // `loadMessage` on the same model would send 200.
    call: (a) => a.getWhatsappMessages(0 as never),
    sends: searchRead({ model: M.messages, domain: 0, fields: ['name'] }),
    reply: { length: 1, records: [{ id: 1, name: 'Hello' }] },
    yields: [{ id: 1, name: 'Hello' }],
    failure: labelled(M.messages, 'Error Getting Whatsapp Messages today ', 'error'),
  },
  row('loadService: newest first', (a) => a.loadService(1, 10, [], 5, search), {
    model: 'qz_delivery.service',
    domain: search,
    fields: serviceFields,
    limit: 5,
    offset: 10,
    sort: 'create_date DESC',
  }),
  row('loadPaymentType: newest first', (a) => a.loadPaymentType(1, 0, [3], 0, search), {
    model: 'qz_delivery.payment_type',
    domain: [['id', 'in', [3]]],
    fields: paymentTypeFields,
    limit: 10,
    offset: 0,
    sort: 'create_date DESC',
  }),
  row('loadResGroups: 30 by default', (a) => a.loadResGroups(1, 0, [], 0, []), {
    model: 'res.groups',
    domain: [],
    fields: ['id', 'name', 'full_name', 'category_id'],
    limit: 30,
    offset: 0,
  }),
  {
    name: 'getQzDeliveryGroups yields the server list',
    // A server method call, not a search, so the reply is already the list and there are no
    // `records` to take out of it. The call passes no arguments, which must leave as an empty
    // list.
    call: (a) => a.getQzDeliveryGroups(),
    sends: callKw('qz_delivery.user', 'get_qz_delivery_groups', []),
    reply: [{ id: 1, name: 'Business Role' }],
    yields: [{ id: 1, name: 'Business Role' }],
    failure: 'server message',
  },
  row(
    'loadDeliveryCompany',
    (a) => a.loadDeliveryCompany(1, 0, [], 0, search),
    { model: 'qz_delivery.company', domain: search, fields: deliveryCompanyFields, limit: 10, offset: 0 },
    'server message',
  ),
  row(
    'loadArea: an empty search keeps only the visibility term',
    (a) => a.loadArea(1, 0, [5], 0, []),
    {
      model: M.area,
      domain: [['show_in_create', '=', true]],
      fields: ['id', 'code', 'name', 'show_in_create', 'has_sub_area', 'country_id', 'is_default'],
      limit: 200,
      offset: 0,
    },
    labelled(M.area, 'Error getting area record'),
  ),
  row(
    'loadArea: the search term follows',
    (a) => a.loadArea(1, 0, null, 20, term),
    {
      model: M.area,
      domain: [['show_in_create', '=', true], term],
      fields: ['id', 'code', 'name', 'show_in_create', 'has_sub_area', 'country_id', 'is_default'],
      limit: 20,
      offset: 0,
    },
    labelled(M.area, 'Error getting area record'),
  ),
  row('loadSubArea: ids are not read', (a) => a.loadSubArea(1, 0, [5], 0, []), {
    model: M.subArea,
    domain: [],
    fields: ['id', 'code', 'name', 'parent_id', 'area_parent_id', 'show_in_create'],
    limit: 200,
    offset: 0,
  }),
  row(
    'loadCountry: the term wrapped',
    (a) => a.loadCountry(1, 0, [5], 0, term),
    { model: M.country, domain: [term], fields: ['id', 'code', 'name'], limit: 200, offset: 0 },
    labelled(M.country, 'Error getting country record'),
  ),
  row(
    'loadCountry: an empty search',
    (a) => a.loadCountry(1, 0, null, 0, []),
    { model: M.country, domain: [], fields: ['id', 'code', 'name'], limit: 200, offset: 0 },
    labelled(M.country, 'Error getting country record'),
  ),
  row(
    'loadClient: the domain as given',
    (a) => a.loadClient(1, 0, [5], 0, ['|', ['username', 'ilike', 'a'], ['mobile_number', 'ilike', 'a']]),
    {
      model: M.client,
      domain: ['|', ['username', 'ilike', 'a'], ['mobile_number', 'ilike', 'a']],
      fields: clientFields,
      limit: 200,
      offset: 0,
    },
    labelled(M.client, 'Error getting client record'),
  ),
  row(
    'loadAddress: ids are not read',
    (a) => a.loadAddress(1, 0, [5], 0, []),
    { model: M.address, domain: [], fields: addressFields, limit: 200, offset: 0 },
    labelled(M.address, 'Error getting address record'),
  ),
  row('loadPolicyAndAgreament', (a) => a.loadPolicyAndAgreament(1, 0, null, null), {
    model: 'qz_delivery.policy',
    domain: [],
    fields: ['policy_text'],
    limit: 10,
    offset: 0,
  }),
  row(
    'loadMobileDashboard: the sort as given',
    (a) => a.loadMobileDashboard(1, 0, [], 0, search, 'sequence ASC'),
    {
      model: 'qz_delivery.mobile_dashboard',
      domain: search,
      fields: ['name', 'status', 'color', 'group_ids', 'sequence', 'total_cash', 'order_count'],
      limit: 10,
      offset: 0,
      sort: 'sequence ASC',
    },
  ),
]);
