import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { render, useCardBed } from './order-item.testing';

useCardBed();

describe('OrderItemComponent: texts', () => {
  it('reads its texts again when translations come, and follows a change of language', async () => {
    const view = await render({ lang: 'en' });
    expect(view.text('button.more')).toBe('MORE');
    expect(view.has('.order-card.strip-left')).toBe(true);

    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { MORE: 'More' }, true);
    view.fixture.detectChanges();
    expect(view.text('button.more')).toBe('More');

    translate.setTranslation('ar', { MORE: 'المزيد' });
    translate.use('ar');
    await view.settle();
    expect(view.text('button.more')).toBe('المزيد');
    // The status strip moves to the reading side of the new language.
    expect(view.has('.order-card.strip-right')).toBe(true);
  });
});
