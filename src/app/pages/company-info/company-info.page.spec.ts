/*
 * Renders the company page against a stubbed API and a toast service that records its requests,
 * then compares the four displayed lines and the recorded toasts with what each reply should give.
 * Every test goes through `open`, which sets up the stubs, creates the page and reads the DOM
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { CompanyInfoPage } from './company-info.page';

function open(reply: () => Observable<unknown>) {
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: OdooApiService, useValue: { getCompanyInfo: reply } },
      { provide: ToastService, useValue: { show: async (r: ToastRequest) => void toasts.push(r) } },
    ],
  });
  // The page subscribes in its constructor, so the stubs must be provided before this. `of` and
  // `throwError` answer synchronously, so the first change detection already renders the outcome.
  const fixture = TestBed.createComponent(CompanyInfoPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A missing element gives undefined, not '', so expecting '' also proves that the element was
  // rendered.
  const lines = ['.company-name', '.company-email', '.company-phone', '.company-city'].map((selector) =>
    element.querySelector(selector)?.textContent?.trim(),
  );
  return { toasts, lines };
}

describe('CompanyInfoPage', () => {
  it('shows the company read from the server, without a word', () => {
    const t = open(() =>
      of({ records: [{ name: 'Zain Delivery', email: 'info@zain.jo', phone: '+962 6 555', city: 'Amman' }] }),
    );
    expect(t.lines).toEqual(['Zain Delivery', 'info@zain.jo', '+962 6 555', 'Amman']);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['refused', 'COMPANY_INFO_COULD_NOT_BE_LOADED', new Error('"Access denied"')],
    ['left without an answer', 'SERVER_DID_NOT_ANSWER_TRY_AGAIN', new TransportFailure('no-answer', 0, true)],
  ])('a read that was %s leaves the lines empty and says %s', (_name, toast, error) => {
    // The page logs a failed read; this keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = open(() => throwError(() => error));
    expect(t.lines).toEqual(['', '', '', '']);
    expect(t.toasts).toEqual([{ message: toast }]);
  });
});
