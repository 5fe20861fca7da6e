/*
 * Renders the order sheet's phone component on its own and compares the link it builds with the
 * expected address. The helper fakes the copy service, sets both inputs and runs change detection
 * before handing back the host element. The tests then query that element for the anchor, or for
 * the button that stands in when there is no link.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SheetCopy } from './sheet-copy';
import { SheetPhoneComponent } from './sheet-value.component';

function render(kind: 'dial' | 'whatsapp', value: unknown): HTMLElement {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'en' }), { provide: SheetCopy, useValue: { copy: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(SheetPhoneComponent);
  fixture.componentRef.setInput('kind', kind);
  fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the order sheet’s phone links: the same number cleaning as the card', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Dial keeps a leading + and turns Arabic digits into ASCII; whatsapp drops a leading + or 00,
  // so 00962795550407 becomes 962795550407.
  it.each([
    ['dial', ' +962 79-555 0407 ', 'tel:+962795550407'],
    ['dial', '٠٧٩٥٥٥٠٤٠٧', 'tel:0795550407'],
    ['dial', '0795550407;ext=1', 'tel:07955504071'],
    ['whatsapp', '+962 79 555 0407', 'https://wa.me/962795550407'],
    ['whatsapp', '00962795550407', 'https://wa.me/962795550407'],
    ['whatsapp', '0795550407?text=hi', 'https://wa.me/0795550407'],
  ] as const)('%s %j → %s', (kind, value, href) => {
    const link = render(kind, value).querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.textContent?.trim()).toBe(value.trim());
  });

  // Without a digit the link is falsy, so the template falls through to its copy button.
  it.each(['dial', 'whatsapp'] as const)('%s: a number without digits is shown, not linked', (kind) => {
    const element = render(kind, 'n/a');
    expect(element.querySelector('a')).toBeNull();
    expect(element.querySelector('button.copy')?.textContent?.trim()).toBe('n/a');
  });
});
