import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { CLIENT_DATA_KEY } from '../../services/client-data.initializer';
import * as A from './app-setting.actions';
import { company, effectsBed, session, settle, types } from './app-setting.effects.testing';
import { CompanySetupEffects, SETUP_RELOAD_DELAY } from './company-setup.effects';

const bed = () => effectsBed(CompanySetupEffects);

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('CompanySetupEffects: the company set-up code', () => {
  const lookup = { website_db: 'zain', vandrel_website_url: 'https://zain.test', name: 'Zain', image: 'L' };

  it('an accepted code stores the company, welcomes and restarts 3000 ms later', async () => {
    vi.useFakeTimers();
    const b = bed();
    b.api['getVandrelSetupCodeInfo'].mockReturnValue(of(lookup));
    await b.send(A.VandrelSetupCode({ data: { vandrelCode: 'ZAIN' } }));
    expect(b.answers).toEqual([A.VandrelSetupCodeSuccess({ data: company })]);
    expect(await b.local.get(CLIENT_DATA_KEY)).toEqual(company);
    await b.send(A.VandrelSetupCodeSuccess({ data: company }));
    expect(b.toasts).toEqual([
      expect.objectContaining({
        message: 'YOUR_COMPANY_HAS_BEEN_SETUP_SUCCESSFULLY',
        duration: 5000,
        position: 'bottom',
      }),
    ]);
    await vi.advanceTimersByTimeAsync(SETUP_RELOAD_DELAY);
    expect(b.reloads.reloads).toBe(1);
  });

  it.each([
    { name: 'without a server address', reply: () => of({ ...lookup, vandrel_website_url: '' }) },
    { name: 'without a record', reply: () => of(undefined) },
    { name: 'a failed lookup', reply: () => throwError(() => new Error('offline')) },
  ])('$name: refused, nothing stored', async ({ reply }) => {
    const b = bed();
    b.api['getVandrelSetupCodeInfo'].mockImplementation(reply);
    await b.send(A.VandrelSetupCode({ data: { vandrelCode: 'X' } }));
    expect(types(b.answers)).toEqual([A.VandrelSetupCodeFail.type]);
    expect(await b.local.keys()).toEqual([]);
  });

  it('of two codes sent quickly only the second lookup is answered', async () => {
    const b = bed();
    const first = new Subject<unknown>();
    b.api['getVandrelSetupCodeInfo'].mockReturnValueOnce(first).mockReturnValueOnce(of(lookup));
    await b.send(
      A.VandrelSetupCode({ data: { vandrelCode: 'A' } }),
      A.VandrelSetupCode({ data: { vandrelCode: 'B' } }),
    );
    first.next({ ...lookup, website_db: 'other' });
    await settle();
    expect(b.answers).toEqual([A.VandrelSetupCodeSuccess({ data: company })]);
  });

  it('the stored company is read at ready; the roll back clears everything and restarts', async () => {
    const b = bed();
    await b.send(A.GetVandrelSetupCodeDb());
    await b.local.set(CLIENT_DATA_KEY, company);
    await b.local.set('context_info', session);
    await b.send(A.GetVandrelSetupCodeDb());
    await b.send(A.VandrelRollBackCodeHttp());
    expect(b.answers).toEqual([
      A.GetVandrelSetupCodeDbSuccess({ data: undefined }),
      A.GetVandrelSetupCodeDbSuccess({ data: company }),
      A.VandrelRollBackCodeSuccess(),
    ]);
    expect(await b.local.keys()).toEqual([]);
    expect(b.reloads.reloads).toBe(1);
  });
});
