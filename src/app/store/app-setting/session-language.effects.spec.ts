import { TestBed } from '@angular/core/testing';
import * as A from './app-setting.actions';
import { AppSettingState } from './app-setting.models';
import { effectsBed, session, types } from './app-setting.effects.testing';
import { LANGUAGE_RELOAD_DELAY, SessionLanguageEffects } from './session-language.effects';

const bed = (state: Partial<AppSettingState> = {}) => effectsBed(SessionLanguageEffects, state);

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('SessionLanguageEffects', () => {
  it.each([
    ['ar', 'ar_SY'],
    ['en', 'en_US'],
    ['he', 'he_IL'],
    ['ar_SY', 'ar_SY'],
    ['en_US', 'en_US'],
    ['he_IL', 'he_IL'],
  ])('"%s" is stored as "%s" and the application restarts 800 ms later', async (code, lang) => {
    vi.useFakeTimers();
    const b = bed({ contextInfo: session });
    await b.send(A.UpdateLanguage({ payload: code }));
    await b.send(A.UpdateLanguageSuccess({ payload: code }));
    const written = { ...session, user_context: { ...session.user_context, lang } };
    expect(b.answers).toEqual([
      A.UpdateLanguageSuccess({ payload: code }),
      A.UpdateContextInfoSuccess({ payload: written }),
    ]);
    expect(await b.local.get('context_info')).toEqual(written);
    // The store's own record is not changed in place.
    expect(session.user_context?.lang).toBe('ar_SY');
    await vi.advanceTimersByTimeAsync(LANGUAGE_RELOAD_DELAY - 1);
    expect(b.reloads.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.reloads.reloads).toBe(1);
  });

  it('without a user context, or when the write fails: UpdateContextInfoFail and no restart', async () => {
    vi.useFakeTimers();
    const none = bed({ contextInfo: { session_id: 's' } });
    await none.send(A.UpdateLanguageSuccess({ payload: 'en' }));
    expect(types(none.answers)).toEqual([A.UpdateContextInfoFail.type]);
    TestBed.resetTestingModule();
    const failing = bed({ contextInfo: session });
    failing.local.failWrites = true;
    await failing.send(A.UpdateLanguageSuccess({ payload: 'en' }));
    expect(types(failing.answers)).toEqual([A.UpdateContextInfoFail.type]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(failing.reloads.reloads + none.reloads.reloads).toBe(0);
  });
});
