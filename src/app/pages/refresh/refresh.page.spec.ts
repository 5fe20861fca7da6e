/*
 * Checks the offline page with the real router, a blank root page and fakes for the network status
 * and the reload. Before each test the router is taken to '/refresh'; render() then creates the
 * page on its own, not through a router outlet. Network changes enter by the fake's emit and reach
 * the page through NetworkProvider, and the outcome is read from the reload counter and
 * router.url.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NetworkProvider } from '../../services/network.provider';
import { NetworkStatusService } from '../../services/platform/network-status.service';
import { ReloadService } from '../../services/platform/reload.service';
import {
  FakeNetworkStatusService,
  FakeReloadService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { REFRESH_TEXTS, RefreshPage } from './refresh.page';
import { REFRESH_ROUTES } from './refresh.routes';

@Component({ template: '' })
class BlankPage {}

describe('RefreshPage', () => {
  let reloads: FakeReloadService;
  let network: FakeNetworkStatusService;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTestPlatformServices(),
        provideTranslateService({ lang: 'ar' }),
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'refresh', children: REFRESH_ROUTES },
        ]),
      ],
    });
    reloads = TestBed.inject(ReloadService) as FakeReloadService;
    network = TestBed.inject(NetworkStatusService) as FakeNetworkStatusService;
    router = TestBed.inject(Router);
    // The page asks NetworkProvider for its status, so the provider is started before a test emits
    // a change.
    TestBed.inject(NetworkProvider).initializeNetworkEvents();
    await router.navigateByUrl('/refresh');
  });

  function render() {
    const fixture = TestBed.createComponent(RefreshPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // Change detection runs before each reading, so a language switched just before is already
      // in the markup. A missing element gives undefined, which fails the comparison instead of
      // throwing.
      text: () => {
        fixture.detectChanges();
        return [
          element.querySelector('.message')?.textContent?.trim(),
          element.querySelector('button')?.textContent?.trim(),
        ];
      },
      press: () => element.querySelector('button')!.dispatchEvent(new Event('click')),
    };
  }

  it('shows its texts in the screen language: Arabic, Hebrew, and English for any other', () => {
    const view = render();
    expect(view.text()).toEqual([REFRESH_TEXTS.ar.message, REFRESH_TEXTS.ar.button]);
    const translate = TestBed.inject(TranslateService);
    translate.use('he');
    expect(view.text()).toEqual(['נא לבדוק את החיבור לאינטרנט ואז לטעון מחדש!', 'טעינה מחדש']);
    // There is no set for 'fr', so it ends at the same English texts as 'en'.
    for (const lang of ['en', 'fr']) {
      translate.use(lang);
      expect(view.text()).toEqual(['Please check your internet connection then reload!', 'Reload']);
    }
    translate.use('ar');
    expect(view.text()).toEqual([
      '!الرجاء التحقق من الاتصال بالانترنت ومن ثم اعادة التحميل',
      'اعادة التحميل',
    ]);
  });

  it('reloads at once when no loss was ever reported', async () => {
    await render().page.refresh();
    expect(reloads.reloads).toBe(1);
  });

  it('ignores the button while offline, and reloads from the root address once the network is back', async () => {
    const view = render();
    network.emit(false);
    view.press();
    // press() gives no promise to wait for. This direct call takes the same offline path and is
    // awaited, so the counter is read after refresh() has returned.
    await view.page.refresh();
    expect(reloads.reloads).toBe(0);
    expect(router.url).toBe('/refresh');

    network.emit(true);
    await view.page.refresh();
    expect(router.url).toBe('/');
    expect(reloads.reloads).toBe(1);
  });

  it('reloads after the navigation to the root has finished', async () => {
    const order: string[] = [];
    // Notes the address at the moment of the call: a reload that did not wait for the navigation
    // would be noted as 'reload at /refresh'.
    vi.spyOn(reloads, 'reload').mockImplementation(() => order.push(`reload at ${router.url}`));
    await render().page.refresh();
    expect(order).toEqual(['reload at /']);
  });
});
