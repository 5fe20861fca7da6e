/*
 * Checks how the lookup's records are split by code: R9 matches no record and is not found, R2
 * matches two and is duplicated, and R1 alone maps to its record.
 */
import { checkForDuplicateOrEmpty } from './code-answers';

describe('checkForDuplicateOrEmpty', () => {
  it('splits codes into not found, duplicated and found', () => {
    const records = [
      { id: 1, reference_id: 'R1', sequence: 'S1' },
      { id: 2, reference_id: 'R2', sequence: 'S2' },
      { id: 3, reference_id: 'R2', sequence: 'S3' },
    ];
    const r = checkForDuplicateOrEmpty(['R1', 'R2', 'R9'], records as never, 'reference_id');
    expect(r.notFound).toEqual(['R9']);
    expect(r.duplicated).toEqual(['R2']);
    expect([...r.found.entries()]).toEqual([['R1', records[0]]]);
  });
});
