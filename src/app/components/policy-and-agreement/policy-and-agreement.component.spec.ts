/*
 * Renders the policy modal over a mock store whose policy list is fixed by the test. No reducer
 * runs, so the load action is only recorded and the text comes from the overridden selector. The
 * tests cover the formatted text, an emptied list and closing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Policy, policyStoreActions as P, selectAllPolicies } from '../../store/policy/policy.store';
import { PolicyAndAgreementComponent } from './policy-and-agreement.component';

describe('PolicyAndAgreementComponent', () => {
  function render(policies: Policy[]) {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideMockStore({ selectors: [{ selector: selectAllPolicies, value: policies }] }),
        { provide: ModalController, useValue: modals },
      ],
    });
    const store = TestBed.inject(MockStore);
    // Must be set before the component is created, because its constructor already dispatches the
    // load.
    const dispatched = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(PolicyAndAgreementComponent);
    fixture.detectChanges();
    // Looked up on each call, so a test reads the element as it stands after the latest change
    // detection.
    const body = () => (fixture.nativeElement as HTMLElement).querySelector('.policy-text') as HTMLElement;
    return { fixture, store, dispatched, body, modals };
  }

  it('asks for the public policy and shows the first record as formatted text without scripts', () => {
    // The first record mixes plain markup with a script and a click handler: Angular's sanitizer
    // for innerHTML must keep the heading and paragraph and drop the other two.
    const { dispatched, body } = render([
      { id: 1, policy_text: '<h2>Terms</h2><p onclick="steal()">Paid weekly</p><script>steal()</script>' },
      { id: 2, policy_text: '<p>Second</p>' },
    ]);
    expect(dispatched).toHaveBeenCalledWith(P.LoadPublicHttp({}));
    expect(body().querySelector('h2')?.textContent).toBe('Terms');
    expect(body().querySelector('p')?.textContent).toBe('Paid weekly');
    expect(body().innerHTML).not.toContain('script');
    expect(body().innerHTML).not.toContain('onclick');
    expect(body().textContent).not.toContain('Second');
  });

  it('keeps the last text when the list empties, and closes without data', async () => {
    const { fixture, store, body, modals } = render([{ id: 1, policy_text: '<p>Kept</p>' }]);
    store.overrideSelector(selectAllPolicies, []);
    // Overriding the selector changes only its result; refreshState makes the store emit, and the
    // component then sees the empty list.
    store.refreshState();
    fixture.detectChanges();
    expect(body().textContent).toBe('Kept');
    (fixture.nativeElement as HTMLElement).querySelector('ion-button')?.dispatchEvent(new Event('click'));
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
