/*
 * Checks the text that one grouped row renders, by creating the row for a field and a bucket and
 * reading its card from the DOM. The table's entries all go through the same helper, and a row
 * without a card is expected as undefined.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ReadGroupBucket } from '../../services/odoo/records/values';
import { GroupByItemComponent } from './group-by-item.component';

function row(field: string, bucket: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  // The row asks for this text only once, during its first change detection, so the translation
  // has to be there before that.
  TestBed.inject(TranslateService).setTranslation('en', { UNDEFINED: 'Undefined' });
  const fixture = TestBed.createComponent(GroupByItemComponent);
  fixture.componentInstance.groupByList = { __domain: [], ...bucket } as ReadGroupBucket;
  fixture.componentInstance.groupByValue = field;
  fixture.detectChanges();
  // A missing card ends the optional chain in undefined, which is what the cases without a count
  // or with a count of 0 expect.
  return (fixture.nativeElement as HTMLElement).querySelector('.group-item')?.textContent?.trim();
}

describe('GroupByItemComponent', () => {
  it.each([
    [
      'an empty value shows Undefined',
      'customer_area',
      { customer_area: false, customer_area_count: 2 },
      'Undefined (2)',
    ],
    [
      'a pair shows its name only',
      'assign_to_agent',
      { assign_to_agent: [12, 'Driver'], assign_to_agent_count: 3 },
      'Driver (3)',
    ],
    ['a state shows its raw name', 'state', { state: 'delivered', state_count: 1 }, 'delivered (1)'],
    ['a count of 0 shows no card', 'state', { state: 'waiting', state_count: 0 }, undefined],
    ['no count shows no card', 'state', { state: 'waiting' }, undefined],
  ])('%s', (_name, field, bucket, text) => {
    expect(row(field, bucket)).toBe(text);
  });
});
