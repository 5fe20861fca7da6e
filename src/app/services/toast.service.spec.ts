/*
 * Exercises the toast service and its non-throwing wrapper against fake controllers, so no real
 * overlay is drawn. The first suite records the options handed to create and checks how a request
 * becomes toast options: translation, defaults and the anchor under an open modal. The second
 * suite gives each fake toast presented and dismissed flags, then checks that a newer request
 * replaces or overtakes an older one. The last suite passes stub services to the wrapper and
 * checks that it resolves whatever the service does.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ToastService, showToast } from './toast.service';

describe('ToastService', () => {
  let created: ToastOptions[];
  let presented: number;
  let toasts: ToastService;

  beforeEach(() => {
    created = [];
    presented = 0;
    const controller = {
      create: async (options: ToastOptions) => {
        created.push(options);
        return {
          present: async () => void presented++,
          // Never settles, so the service goes on holding this toast as the one shown. The next
          // show therefore takes the replacement path, where dismiss answers true at once.
          onDidDismiss: () => new Promise(() => undefined),
          dismiss: async () => true,
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ToastController, useValue: controller },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // CANCEL is left out on purpose of this table: the button test relies on it coming back as its
    // own key.
    translate.setTranslation('en', {
      ORDER: 'Order',
      STATUS_IS_CHANGING: 'Status is changing',
      SEND: 'Send',
    });
    translate.use('en');
    toasts = TestBed.inject(ToastService);
  });

  it('shows a translated message for 3000 ms at the top by default', async () => {
    await toasts.show({ message: 'STATUS_IS_CHANGING', header: 'ORDER', suffix: '....', mode: 'ios' });
    expect(created).toEqual([
      { header: 'Order', message: 'Status is changing....', duration: 3000, position: 'top', mode: 'ios' },
    ]);
    expect(presented).toBe(1);
  });

  it('over an open modal a top toast stands below the modal’s header; a closed modal or a bottom toast changes nothing', async () => {
    // Two modals carry the class of a presented one and the third does not. The service takes the
    // last match in document order, so second-head is expected, not first-head or closed-head.
    document.body.innerHTML = `
      <ion-modal class="show-modal"><ion-header id="first-head"></ion-header></ion-modal>
      <ion-modal class="show-modal"><ion-header id="second-head"></ion-header></ion-modal>
      <ion-modal><ion-header id="closed-head"></ion-header></ion-modal>`;
    // The test page's document is shared, so it is emptied even when an expectation fails. A modal
    // left behind would add an anchor to the options that later tests compare.
    try {
      await toasts.show({ message: 'SEND' });
      await toasts.show({ message: 'SEND', position: 'bottom' });
      document.body.innerHTML = '';
      await toasts.show({ message: 'SEND' });
      expect(created.map((options) => (options.positionAnchor as HTMLElement | undefined)?.id)).toEqual([
        'second-head',
        undefined,
        undefined,
      ]);
    } finally {
      document.body.innerHTML = '';
    }
  });

  it('a key without translation shows as written; no header and no key give nothing', async () => {
    // The empty header is turned into undefined before the translator is asked, so no header
    // option is set. The message has no translation and comes back as its own key.
    await toasts.show({ message: 'Update Order Failed "x"', header: '' });
    await toasts.show({});
    expect(created).toEqual([
      { message: 'Update Order Failed "x"', duration: 3000, position: 'top' },
      { message: '', duration: 3000, position: 'top' },
    ]);
  });

  it('translates button texts and passes the other options on', async () => {
    await toasts.show({
      message: 'ORDER',
      duration: 5000,
      position: 'bottom',
      cssClass: 'deactivate-user-toast-style',
      animated: true,
      buttons: [
        { side: 'start', icon: 'send', text: 'SEND' },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    expect(created[0]).toEqual({
      message: 'Order',
      duration: 5000,
      position: 'bottom',
      cssClass: 'deactivate-user-toast-style',
      animated: true,
      buttons: [
        { side: 'start', icon: 'send', text: 'Send' },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
  });
});

describe('ToastService: one toast on screen', () => {
  // What the tests can see of one toast: its final text and whether it got on screen and was taken
  // off again.
  interface FakeToast {
    message: string | undefined;
    presented: boolean;
    dismissed: boolean;
  }
  let made: FakeToast[];
  let toasts: ToastService;
  /** While set, a new toast's presentation has not begun: the toolkit ignores its dismissal. */
  let holdPresentation: Promise<void> | undefined;

  beforeEach(() => {
    made = [];
    holdPresentation = undefined;
    const controller = {
      create: async (options: ToastOptions) => {
        const fake: FakeToast = { message: options.message as string, presented: false, dismissed: false };
        made.push(fake);
        // The promise executor runs at once, so gone already holds the resolver when the toast is
        // handed out. The no-op only satisfies the compiler until then.
        let gone: () => void = () => undefined;
        const dismissedOnce = new Promise<void>((resolve) => (gone = resolve));
        // Read at creation, so clearing holdPresentation afterwards frees later toasts but leaves
        // this one waiting.
        const hold = holdPresentation;
        return {
          present: async () => {
            await hold;
            fake.presented = true;
          },
          dismiss: async () => {
            // A false answer sends the service down its second path: it waits for the presentation
            // to end and then dismisses again.
            if (!fake.presented) return false;
            fake.dismissed = true;
            gone();
            return true;
          },
          onDidDismiss: () => dismissedOnce,
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ToastController, useValue: controller },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    toasts = TestBed.inject(ToastService);
  });

  // One row per created toast, in order of creation: text, presented, dismissed.
  const state = () => made.map((t) => [t.message, t.presented, t.dismissed]);

  it('"changing" then "changed": the second replaces the first', async () => {
    await toasts.show({ message: 'changing' });
    await toasts.show({ message: 'changed' });
    expect(state()).toEqual([
      ['changing', true, true],
      ['changed', true, false],
    ]);
  });

  it('two toasts asked for in the same moment: only the newer is shown', async () => {
    // Both calls take their ticket before either toast is created. The first then holds ticket 1
    // while the counter stands at 2, so its toast is created but never presented.
    await Promise.all([toasts.show({ message: 'first' }), toasts.show({ message: 'second' })]);
    expect(state()).toEqual([
      ['first', false, false],
      ['second', true, false],
    ]);
  });

  it('a success toast, a notification with its GO button and a failure header: each replaces the one before', async () => {
    await toasts.show({ message: 'store added' });
    // Without a message the text is empty, which is why this toast's row below starts with an
    // empty string.
    await toasts.show({ header: 'a notification', buttons: [{ side: 'start', text: 'GO' }] });
    await toasts.show({ header: 'Change Password', message: 'password changed' });
    expect(state()).toEqual([
      ['store added', true, true],
      ['', true, true],
      ['password changed', true, false],
    ]);
  });

  it('a toast replaced before its presentation began is dismissed once it is on screen', async () => {
    let release: () => void = () => undefined;
    holdPresentation = new Promise<void>((resolve) => (release = resolve));
    // Not awaited here: show resolves only after the presentation, which is held until release is
    // called.
    const first = toasts.show({ message: 'store added' });
    // The hold must be captured by create before it is cleared below, or the first toast would be
    // presented without waiting.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    holdPresentation = undefined;
    // Resolves although the first toast is still held, because the service does not wait for the
    // dismissal of the toast it replaces.
    await toasts.show({ message: 'password changed' });
    expect(state()).toEqual([
      ['store added', false, false],
      ['password changed', true, false],
    ]);
    release();
    await first;
    // The second dismissal runs in a promise that show does not hand out, so it may end after
    // first has resolved. The check is therefore repeated until it holds.
    await vi.waitFor(() =>
      expect(state()).toEqual([
        ['store added', true, true],
        ['password changed', true, false],
      ]),
    );
  });
});

describe('showToast', () => {
  const shown = { id: 'toast' } as unknown as HTMLIonToastElement;
  // Each row gives a name, what show does, the value expected back and whether the failure is
  // logged.
  it.each<[string, () => unknown, HTMLIonToastElement | undefined, boolean]>([
    ['a toast on screen', () => Promise.resolve(shown), shown, false],
    ['a toast that cannot be shown', () => Promise.reject(new Error('no overlay')), undefined, true],
    [
      'a show that throws at once',
      () => {
        // Thrown before any promise exists, so the wrapper's try block has to catch it; its catch
        // on the promise handles only rejections.
        throw new Error('broken');
      },
      undefined,
      true,
    ],
    ['a show that gives nothing', () => undefined, undefined, false],
  ])('%s: resolves and never rejects', async (_name, show, expected, logged) => {
    // Keeps the expected failures out of the test output and counts them.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = { show: vi.fn(show) } as unknown as ToastService;
    await expect(showToast(toasts, { message: 'SAVED' })).resolves.toBe(expected);
    expect(toasts.show).toHaveBeenCalledWith({ message: 'SAVED' });
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    error.mockRestore();
  });

  it('shows nothing without a request', async () => {
    const toasts = { show: vi.fn() } as unknown as ToastService;
    await expect(showToast(toasts, undefined)).resolves.toBeUndefined();
    expect(toasts.show).not.toHaveBeenCalled();
  });
});
