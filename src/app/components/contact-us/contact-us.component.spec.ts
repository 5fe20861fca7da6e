/*
 * Tests which support rows the company record yields and which link a tap on each one opens. mount
 * puts the given fields on SharedService, renders the component and returns readers for the rows,
 * along with the fake link service whose opened list collects the links followed.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LinkService } from '../../services/platform/link.service';
import { FakeLinkService, provideTestPlatformServices } from '../../services/platform/testing';
import { SharedService } from '../../services/shared.service';
import { ContactUsComponent } from './contact-us.component';

function mount(fields: Record<string, unknown> | undefined) {
  TestBed.configureTestingModule({
    providers: [provideMockStore(), provideTranslateService({ lang: 'en' }), provideTestPlatformServices()],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    CALL_US_DIRECT: 'Call us directly',
    CONTACT_BY_EMAIL: 'Contact by e-mail',
    CONTACT_VIA_URL: 'Contact via website',
  });
  // The component reads this record and builds its entries while it is constructed, so a record
  // set after createComponent would change nothing.
  TestBed.inject(SharedService).companyfilds = fields as never;
  const fixture = TestBed.createComponent(ContactUsComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reduces each row to its contact- classes and its text with whitespace collapsed. Other classes
  // on the element are filtered out, so the comparison does not depend on them.
  const rows = () =>
    [...element.querySelectorAll('ion-item')].map((item) => [
      [...item.classList].filter((name) => name.startsWith('contact-')).join(' '),
      item.textContent?.replace(/\s+/g, ' ').trim(),
    ]);
  const tap = (kind: string) => element.querySelector<HTMLElement>(`ion-item.contact-${kind}`)!.click();
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return { rows, texts, tap, links: TestBed.inject(LinkService) as FakeLinkService };
}

describe('ContactUsComponent', () => {
  it('lists a call, a mail and the web address, each following its link', () => {
    const t = mount({
      support_phone: '+962 6 500 0001',
      support_email: 'support@delivery.example',
      support_url: 'https://delivery.example/support',
    });
    expect(t.rows()).toEqual([
      ['contact-phone', 'Call us directly'],
      ['contact-email', 'Contact by e-mail'],
      ['contact-web', 'Contact via website'],
    ]);
    for (const kind of ['phone', 'email', 'web']) t.tap(kind);
    // The spaces of the stored number are dropped in the link: '+962 6 500 0001' is opened as
    // 'tel:+96265000001'.
    expect(t.links.opened).toEqual([
      'tel:+96265000001',
      'mailto:support@delivery.example',
      'https://delivery.example/support',
    ]);
  });

  // An address without a scheme gets https. The other two values make no link, and as the web
  // entry's text is '', the component's filter drops the row.
  it.each([
    [
      'delivery.example/support',
      [['contact-web', 'Contact via website']],
      ['https://delivery.example/support'],
    ],
    ['javascript:alert(1)', [], []],
    [false, [], []],
  ])('a stored web address %j shows %j and opens %j', (url, rows, opened) => {
    const t = mount({ support_phone: false, support_email: false, support_url: url });
    expect(t.rows()).toEqual(rows);
    // tap expects its row to exist and would throw on an empty list.
    if (rows.length) t.tap('web');
    expect(t.links.opened).toEqual(opened);
  });

  it('an e-mail address that makes no mail link stays visible as text, and a tap opens nothing', () => {
    const t = mount({ support_phone: false, support_email: 'support at delivery', support_url: false });
    // The e-mail entry carries the stored text, so it survives the filter without a link and is
    // drawn by the template branch that has no click handler.
    expect(t.rows().map(([kind]) => kind)).toEqual(['contact-email contact-text']);
    expect(t.texts('.contact-text h3, .contact-text .contact-value')).toEqual([
      'Contact by e-mail',
      'support at delivery',
    ]);
    t.tap('email');
    expect(t.links.opened).toEqual([]);
  });

  it('without the company record the list is empty', () => {
    expect(mount(undefined).rows()).toEqual([]);
  });
});
