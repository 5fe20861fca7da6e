/*
 * Presses the back button through `dispatchBackButton` or the document's `backbutton` event and
 * checks which handlers ran and in what order. `setup` picks the phone or the browser service and
 * logs named handlers in `ran`. Registrations are listeners on the document, which outlives a
 * test, so the removal functions collected in `removers` run after each one.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import {
  BackButtonHandler,
  BackButtonService,
  BrowserBackButtonService,
  CapacitorBackButtonService,
  dispatchBackButton,
} from './back-button.service';
import { providePlatformServices } from './native-platform';

/** Settles the handlers' promises. */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function setup(native: boolean) {
  TestBed.configureTestingModule({ providers: providePlatformServices(native) });
  const doc = TestBed.inject(DOCUMENT);
  // On the phone the constructor starts listening for `backbutton`, so the service must exist
  // before a test sends that event.
  const service = TestBed.inject(BackButtonService);
  const ran: string[] = [];
  const add = (name: string, priority: number, handler?: BackButtonHandler) =>
    service.register(
      priority,
      handler ??
        (() => {
          // The braces keep the number returned by `push` from becoming the handler's result,
          // which must be a promise or nothing.
          ran.push(name);
        }),
    );
  return { doc, service, ran, add };
}

describe('BackButtonService', () => {
  const removers: (() => void)[] = [];
  // `splice(0)` empties the list while handing it over, so no removal is run again after a later
  // test.
  afterEach(() => removers.splice(0).forEach((remove) => remove()));

  // Ties go to the later one because the search compares with `>=`: for 10, 10, 0 it moves from
  // the first to the second and stays there.
  it.each([
    [
      'the highest priority only',
      [
        ['page', 0],
        ['root', 10],
        ['overlay', 100],
      ],
      ['overlay'],
    ],
    [
      'the latest of equal priorities',
      [
        ['first', 10],
        ['second', 10],
        ['low', 0],
      ],
      ['second'],
    ],
    ['the one handler there is', [['root', 10]], ['root']],
  ] as const)('a press runs %s', async (_case, handlers, expected) => {
    const t = setup(false);
    for (const [name, priority] of handlers) removers.push(t.add(name, priority));
    await dispatchBackButton(t.doc);
    expect(t.ran).toEqual(expected);
  });

  it('a handler that hands the press on runs the next highest, and so on down', async () => {
    const t = setup(false);
    removers.push(
      t.add('page', 0),
      t.add('root', 10, (next) => {
        t.ran.push('root');
        next();
      }),
      t.add('overlay', 100, async (next) => {
        // Waiting first shows that the press can be handed on late. `root` and `page` then run
        // inside this `next()` call; `page` does not call its own, so `lowest` is not reached.
        await flush();
        t.ran.push('overlay');
        next();
      }),
      t.add('lowest', -1),
    );
    await dispatchBackButton(t.doc);
    expect(t.ran).toEqual(['overlay', 'root', 'page']);
  });

  it("an unregistered handler no longer answers, and a failing one does not stop the press's end", async () => {
    const t = setup(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const remove = t.add('gone', 50);
    removers.push(
      t.add('failing', 20, () => Promise.reject(new Error('broken'))),
      t.add('low', 0),
    );
    // At priority 50 this handler would have beaten `failing` at 20, so the logged error also
    // proves that it is gone.
    remove();
    await expect(dispatchBackButton(t.doc)).resolves.toBeUndefined();
    // A failure does not hand the press on, so `low` stays silent.
    expect(t.ran).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("answers the press events of the toolkit's own handlers too (registered on the document)", async () => {
    const t = setup(false);
    const toolkitOverlay = (event: Event) =>
      (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(100, () =>
        t.ran.push('toolkit overlay'),
      );
    t.doc.addEventListener('ionBackButton', toolkitOverlay);
    removers.push(() => t.doc.removeEventListener('ionBackButton', toolkitOverlay), t.add('root', 10));
    await dispatchBackButton(t.doc);
    expect(t.ran).toEqual(['toolkit overlay']);
  });

  it("on the phone the shell's backbutton event is a press; one during a press still running is dropped", async () => {
    const t = setup(true);
    expect(t.service).toBeInstanceOf(CapacitorBackButtonService);
    let release!: () => void;
    removers.push(
      t.add('root', 10, () => {
        t.ran.push('root');
        return new Promise<void>((resolve) => (release = resolve));
      }),
    );
    t.doc.dispatchEvent(new Event('backbutton'));
    t.doc.dispatchEvent(new Event('backbutton'));
    // The first handler's promise is still open, so the second event was dropped, not queued.
    expect(t.ran).toEqual(['root']);
    release();
    // The busy flag is cleared in a promise callback after the handler ends, so the next press
    // must wait for it.
    await flush();
    t.doc.dispatchEvent(new Event('backbutton'));
    expect(t.ran).toEqual(['root', 'root']);
    release();
  });

  it('in the browser the backbutton event is nobody’s press', async () => {
    const t = setup(false);
    expect(t.service).toBeInstanceOf(BrowserBackButtonService);
    removers.push(t.add('root', 10));
    t.doc.dispatchEvent(new Event('backbutton'));
    // Gives a press that was wrongly started time to show up before the check.
    await flush();
    expect(t.ran).toEqual([]);
  });
});
