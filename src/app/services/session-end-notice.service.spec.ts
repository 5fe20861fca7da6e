/*
 * Checks the session-end notice against an in-memory store, with the writing and the reading side
 * looked at separately. `setup` hands back the very store object the service uses, so a test can
 * look at the raw record that `remember` leaves or plant one for `take` to read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocalStoreService, MemoryLocalStoreService } from './platform/local-store.service';
import { SessionEndNoticeService } from './session-end-notice.service';
import { FormDrafts } from './drafts/form-drafts.service';

function setup(lang: string) {
  const local = new MemoryLocalStoreService();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang }),
      { provide: LocalStoreService, useValue: local },
      // No open form left a draft.
      { provide: FormDrafts, useValue: { anyKept: async () => false } },
    ],
  });
  TestBed.inject(TranslateService).use(lang);
  return { local, notice: TestBed.inject(SessionEndNoticeService) };
}

describe('SessionEndNoticeService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the language on screen with the notice, and gives it back once', async () => {
    const t = setup('en');
    await t.notice.remember({ lostWrite: true });
    expect(await t.local.get('session_end_notice')).toEqual({ lostWrite: true, lang: 'en' });
    // The stored record has no `draftKept`, since no draft was kept; `take` still answers false,
    // because it compares each flag with `true`.
    expect(await t.notice.take()).toEqual({ lostWrite: true, draftKept: false, lang: 'en' });
    // The first `take` removed the record, so the second finds nothing.
    expect(await t.notice.take()).toBeNull();
  });

  it.each([
    [
      { lostWrite: false, lang: 'fr' },
      { lostWrite: false, draftKept: false },
    ],
    [
      { lostWrite: false, lang: 5 },
      { lostWrite: false, draftKept: false },
    ],
    [
      { lostWrite: 'yes', draftKept: 'yes' },
      { lostWrite: false, draftKept: false },
    ],
  ])('a stored notice %j is read as %j', async (stored, read) => {
    // Arabic is on screen, yet no `lang` comes back: an unknown stored language is dropped, not
    // replaced by the current one. Likewise 'yes' is not `true`, so it reads as false.
    const t = setup('ar');
    await t.local.set('session_end_notice', stored);
    expect(await t.notice.take()).toEqual(read);
  });
});
