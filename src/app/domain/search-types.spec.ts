/*
 * Checks the domain built from a segment's domain, a search field and a typed text. The segment's
 * terms come first in each result, and the search terms after them narrow the segment further.
 */
import { Domain } from '../services/odoo/records/values';
import { searchDomain } from './search-types';
import { CLONE_TERMS, inZone } from './orders-tab.testing';

describe('searchDomain', () => {
  const base: Domain = [['state', '=', 'waiting'], ...CLONE_TERMS];

  // A blank text returns the segment whatever the field. '2024' on a date field is no day, so it
  // falls back to a text match.
  it.each<[string, string, string, Domain]>([
    ['empty text: the segment alone', 'all', '   ', base],
    [
      'a field searched by its text, trimmed',
      'customer_name',
      '  Ali ',
      [...base, ['customer_name', 'ilike', 'Ali']],
    ],
    ['Arabic-Indic digits', 'sequence', '١٠٠٠٠٥', [...base, ['sequence', 'ilike', '100005']]],
    ['Persian digits', 'customer_mobile', '۰۷۹', [...base, ['customer_mobile', 'ilike', '079']]],
    [
      'a date field with a text that is no day',
      'create_date',
      '2024',
      [...base, ['create_date', 'ilike', '2024']],
    ],
  ])('%s', (_name, field, text, domain) => {
    expect(searchDomain(base, field, text)).toEqual(domain);
  });

  it('ALL searches nine fields as alternatives, within the segment', () => {
    const t = '0790';
    // In a domain '|' is a prefix operator joining two operands, so nine alternatives need eight
    // of them. With fewer, some terms would be combined by "and" instead.
    expect(searchDomain(base, 'all', ' ٠٧٩٠')).toEqual([
      ...base,
      ...Array(8).fill('|'),
      ['sequence', 'ilike', t],
      ['reference_id', 'ilike', t],
      ['customer_name', 'ilike', t],
      ['customer_mobile', 'ilike', t],
      ['customer_area', 'ilike', t],
      ['customer_address', 'ilike', t],
      ['assign_to_business', 'ilike', t],
      ['business_mobile_number', 'ilike', t],
      ['assign_to_agent', 'ilike', t],
    ]);
  });

  it.each(['create_date', 'reschedule_date', 'assign_to_distributor_date'])(
    'a chosen day on %s is the local day in UTC',
    (field) => {
      // The text reads as month/day/year. Amman is three hours ahead of UTC, so 1 May begins there
      // at 21:00 UTC on 30 April and ends at 20:59:59 UTC.
      const domain = inZone('Asia/Amman', () => searchDomain(base, field, '05/01/24'));
      expect(domain).toEqual([
        ...base,
        [field, '>=', '2024-04-30T21:00:00.000Z'],
        [field, '<=', '2024-05-01T20:59:59.000Z'],
      ]);
    },
  );

  it('a day on a field that is no date is searched as text', () => {
    expect(searchDomain(base, 'reference_id', '05/01/24')).toEqual([
      ...base,
      ['reference_id', 'ilike', '05/01/24'],
    ]);
  });
});
