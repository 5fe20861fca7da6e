/*
 * Runs FormDraftKeeper and FormDrafts together over a real app-setting store and an in-memory
 * local store, and checks what ends up under the draft keys. A test signs a user in or leaves that
 * out, builds an owner object with its keeper, awaits start, changes values and lets the delays
 * pass before it reads the store. One later test carries a draft on into the session end notice,
 * and the last table checks the lines such a notice gives. The delays run on the real clock.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Store, provideStore } from '@ngrx/store';
import { UpdateContextInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { LocalStoreService, MemoryLocalStoreService } from '../platform/local-store.service';
import { SessionEndNoticeService, sessionEndLines } from '../session-end-notice.service';
import { ToastRequest, ToastService } from '../toast.service';
import { FormDraftKeeper } from './form-draft-keeper';
import { FormDrafts } from './form-drafts.service';

describe('form drafts', () => {
  let toasts: ToastRequest[];
  let local: LocalStoreService;

  // Without a uid nothing is dispatched, so keyOf finds no user and gives no key. With uid 7 the
  // keys end in "_7"; with a db as well, in "_acme_7".
  function setUp(uid?: number, db?: string) {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [APP_SETTING_FEATURE_KEY]: appSettingReducer }),
        provideTranslateService(),
        { provide: LocalStoreService, useClass: MemoryLocalStoreService },
        { provide: ToastService, useValue: { show: async (t: ToastRequest) => void toasts.push(t) } },
      ],
    });
    local = TestBed.inject(LocalStoreService);
    if (uid !== undefined)
      TestBed.inject(Store).dispatch(UpdateContextInfoSuccess({ payload: { uid, db } as never }));
  }

  /** A form as the pickup request's: values, and a label and scanned codes beside them. */
  function openForm() {
    // The members cover both ways the keeper reads and fills: areaName and codes through their
    // signals, areaId by plain assignment.
    const owner = {
      form: new FormGroup({ note: new FormControl(''), count: new FormControl(0) }),
      areaName: signal('CHOOSE'),
      codes: signal<string[]>([]),
      areaId: undefined as number | undefined,
    };
    // The keeper calls inject in its fields and toObservable in its constructor; both throw
    // outside an injection context.
    const keeper = TestBed.runInInjectionContext(
      () => new FormDraftKeeper('pickup_request', () => owner.form, owner, ['areaName', 'codes', 'areaId']),
    );
    return { owner, keeper };
  }

  // 150 ms outlasts the keeper's wait of 100 ms, so the draft is already scheduled when flush is
  // called, and flush then sits out the 200 ms write delay. Called sooner, flush would find no
  // write to wait for.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await TestBed.inject(FormDrafts).flush();
  };

  afterEach(() => TestBed.resetTestingModule());

  it('keeps the typed values and what the form shows beside them, per user and form; a return to the start drops it', async () => {
    setUp(7);
    const { owner, keeper } = openForm();
    expect(await keeper.start()).toBe(false);
    owner.form.controls.note.setValue('Ring twice');
    owner.codes.set(['QZ1', 'QZ2']);
    owner.areaName.set('Zarqa');
    // A plain field announces no change; its value is kept because the note's change makes the
    // keeper read every member 100 ms later.
    owner.areaId = 4;
    TestBed.tick();
    await settle();
    expect(await local.get('form_draft_pickup_request_7')).toEqual({
      values: { note: 'Ring twice', count: 0 },
      extras: { areaName: 'Zarqa', codes: ['QZ1', 'QZ2'], areaId: 4 },
    });
    // With each value back at its start, the JSON equals the one taken in start, so the stored
    // draft is removed. An undefined areaId is left out of both strings.
    owner.form.controls.note.setValue('');
    owner.codes.set([]);
    owner.areaName.set('CHOOSE');
    owner.areaId = undefined;
    TestBed.tick();
    await settle();
    expect(await local.keys()).toEqual([]);
  });

  it('fills the form of the same user with the kept draft and says so; sending or closing drops it', async () => {
    setUp(7);
    await local.set('form_draft_pickup_request_7', {
      values: { note: 'Kept', count: 3 },
      extras: { areaName: 'Irbid', codes: ['QZ9'], areaId: 2 },
    });
    await local.set('form_draft_pickup_request_8', { values: { note: 'Not yours' }, extras: {} });
    const { owner, keeper } = openForm();
    expect(await keeper.start()).toBe(true);
    expect(owner.form.getRawValue()).toEqual({ note: 'Kept', count: 3 });
    expect([owner.areaName(), owner.codes(), owner.areaId]).toEqual(['Irbid', ['QZ9'], 2]);
    expect(toasts).toEqual([{ message: 'FORM_DRAFT_RESTORED', duration: 4000, position: 'top' }]);
    keeper.discard();
    // The keeper has unsubscribed by now, so this change must not bring the dropped draft back.
    owner.form.controls.note.setValue('after the close');
    await settle();
    expect(await local.keys()).toEqual(['form_draft_pickup_request_8']);
  });

  it("a session that names its company's database keeps the draft under that company and user", async () => {
    setUp(7, 'acme');
    // The same uid without a database is a different key, so start must not find this draft.
    await local.set('form_draft_pickup_request_7', { values: { note: 'Another company' }, extras: {} });
    const { owner, keeper } = openForm();
    expect(await keeper.start()).toBe(false);
    owner.form.controls.note.setValue('Acme note');
    await settle();
    expect(await local.get('form_draft_pickup_request_acme_7')).toMatchObject({
      values: { note: 'Acme note' },
    });
  });

  it('keeps nothing while no user is signed in', async () => {
    setUp();
    const { owner, keeper } = openForm();
    await keeper.start();
    owner.form.controls.note.setValue('typed');
    await settle();
    expect(await local.keys()).toEqual([]);
  });

  it("the session end notice says a draft was kept when the user's open form left one, written first", async () => {
    setUp(7);
    const { owner, keeper } = openForm();
    await keeper.start();
    owner.form.controls.note.setValue('typed just before the end');
    // 120 ms lies between the keeper's 100 ms wait and the end of the 200 ms write delay: the
    // draft is scheduled but not yet stored, so the next check passes only if remember waits for
    // the write.
    await new Promise((resolve) => setTimeout(resolve, 120));
    const notices = TestBed.inject(SessionEndNoticeService);
    await notices.remember({ lostWrite: false });
    expect(await local.get('form_draft_pickup_request_7')).toMatchObject({
      values: { note: 'typed just before the end' },
    });
    expect(await notices.take()).toEqual({ lostWrite: false, draftKept: true });
    await notices.remember({ lostWrite: true });
    keeper.discard();
    await settle();
    // The draft is gone from the store by now, so this notice must replace the earlier one, which
    // was remembered while the draft still existed.
    await notices.remember({ lostWrite: true });
    expect(await notices.take()).toEqual({ lostWrite: true, draftKept: false });
  });

  // The session line comes first, then the lost change, then the draft; a missing draftKept adds
  // no line.
  it.each([
    [{ lostWrite: false }, ['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN']],
    [{ lostWrite: true }, ['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN', 'YOUR_LAST_CHANGE_WAS_NOT_SAVED']],
    [
      { lostWrite: false, draftKept: true },
      ['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN', 'YOUR_OPEN_FORM_WAS_KEPT_AS_A_DRAFT'],
    ],
    [
      { lostWrite: true, draftKept: true },
      [
        'YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN',
        'YOUR_LAST_CHANGE_WAS_NOT_SAVED',
        'YOUR_OPEN_FORM_WAS_KEPT_AS_A_DRAFT',
      ],
    ],
  ])('the notice %j reads %j', (notice, lines) => {
    expect(sessionEndLines(notice)).toEqual(lines);
  });
});
