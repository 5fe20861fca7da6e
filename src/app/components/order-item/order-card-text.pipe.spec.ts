/*
 * Renders an order card and checks that its texts follow the translation service, first those on
 * plain labels and then those the card composes from its record. Each test expects the bare keys
 * at the start, then supplies translations and reads the same fixture again, so a text kept from
 * the first rendering would fail.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { entry, render, useCardBed } from './order-item.testing';

useCardBed();

describe('OrderItemComponent: texts', () => {
  it('reads its texts again when translations come, and follows a change of language', async () => {
    const view = await render({ lang: 'en' });
    expect(view.text('button.more')).toBe('MORE');
    expect(view.has('.order-card.strip-left')).toBe(true);

    const translate = TestBed.inject(TranslateService);
    // The final `true` merges the key into the translations held for the language instead of
    // replacing them all.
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

  it('reads the texts it works out of the record again when translations come', async () => {
    const view = await render({
      lang: 'en',
      inputs: { clientConfigurations: [entry('order_show_picking_time_visibility', { value: 1 })] },
      order: {
        customer_address: false,
        picking_from_time: '2024-02-05 09:00:00',
        picking_to_time: '2024-02-05 11:00:00',
      },
    });
    // Directional isolates (U+2066 to U+2069) are stripped, since one before FROM would defeat the
    // `^` anchor.
    const picking = () => view.text('.box.picking')?.replace(/[\u2066-\u2069]/g, '');
    // The `false` address reads as the key NULL.
    expect(view.text('.address .line')).toBe('Amman NULL');
    expect(picking()).toMatch(/^FROM \S.* TO \S/);

    TestBed.inject(TranslateService).setTranslation('en', { NULL: 'none', FROM: 'from', TO: 'to' }, true);
    view.fixture.detectChanges();
    expect(view.text('.address .line')).toBe('Amman none');
    expect(picking()).toMatch(/^from \S.* to \S/);
  });
});
