/*
 * Runs effects that start late against a real NgRx store and checks which actions they see, in
 * what order and how often. Each `setup` hands the test control of a promise: while it is pending,
 * actions are kept, and once it settles the kept ones are replayed and later ones pass straight
 * through. The effects write to two arrays shared by the whole module, so these are emptied before
 * each test.
 */
import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, createEffect, ofType, provideEffects } from '@ngrx/effects';
import { Action, Store, createAction, props, provideStore } from '@ngrx/store';
import { map, tap } from 'rxjs';
import { provideEffectsOnFirstUse, provideEffectsWhen } from './deferred-effects';

const Ask = createAction('[Test] Ask', props<{ n: number }>());
const Answer = createAction('[Test] Answer', props<{ n: number }>());
const Other = createAction('[Test] Other');

/** Every action an effect of the class saw, in order, across all instances. */
const seen: string[] = [];

@Injectable()
class AskEffects {
  private readonly actions$ = inject(Actions);
  answer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(Ask),
      map(({ n }) => Answer({ n })),
    ),
  );
  /**
   * Without `dispatch: false` this effect would send each action it sees back to the store and
   * loop without end.
   */
  log$ = createEffect(
    () =>
      this.actions$.pipe(
        tap((action: Action & { n?: number }) => seen.push(`${action.type}${action.n ?? ''}`)),
      ),
    { dispatch: false },
  );
}

/** A functional one, which takes its actions from the injection context. */
const answers: number[] = [];
/**
 * It listens for the answer rather than the request, so an entry in `answers` shows that an
 * effect's own answer went through the store and came back to the late effects.
 */
const FunctionalAnswers = {
  answers$: createEffect(
    (actions$ = inject(Actions)) =>
      actions$.pipe(
        ofType(Answer),
        tap(({ n }) => answers.push(n)),
      ),
    { functional: true, dispatch: false },
  ),
};

describe('provideEffectsOnFirstUse', () => {
  beforeEach(() => {
    seen.length = 0;
    answers.length = 0;
  });

  function setup() {
    let release!: () => void;
    const fetched = new Promise<void>((resolve) => (release = resolve));
    let fetches = 0;
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideEffects(),
        provideEffectsOnFirstUse([Ask.type], async () => {
          // Counted before the wait, so a fetch that is still pending shows up too.
          fetches++;
          await fetched;
          return [AskEffects, FunctionalAnswers];
        }),
      ],
    });
    const store = TestBed.inject(Store);
    const dispatched: string[] = [];
    TestBed.inject(Actions).subscribe((action: Action & { n?: number }) =>
      dispatched.push(`${action.type}${action.n ?? ''}`),
    );
    // `fetches` is a function because a plain number would stay at the 0 it has here.
    return { store, release, fetches: () => fetches, dispatched };
  }

  it('fetches nothing before the first action of its types, and drops none of the actions after it', async () => {
    const t = setup();
    // Nothing is being kept yet and this type starts no fetch, so the action is passed over and
    // `seen` later begins with Ask1.
    t.store.dispatch(Other());
    expect(t.fetches()).toBe(0);

    t.store.dispatch(Ask({ n: 1 }));
    t.store.dispatch(Other());
    t.store.dispatch(Ask({ n: 2 }));
    // The second Ask is kept before its type is looked at, so it starts no second fetch.
    expect(t.fetches()).toBe(1);
    expect(t.dispatched.filter((type) => type.startsWith('[Test] Answer'))).toEqual([]);

    t.release();
    // Handing over Ask1 dispatches Answer1 while Other and Ask2 still wait, so it queues behind
    // them; Answer2 then lands behind Answer1.
    await vi.waitFor(() => expect(answers).toEqual([1, 2]));
    // The effects saw the actions from the trigger on, in dispatch order, each once, with the
    // answers they dispatched while the kept actions were handed over behind those.
    expect(seen).toEqual(['[Test] Ask1', '[Test] Other', '[Test] Ask2', '[Test] Answer1', '[Test] Answer2']);

    t.store.dispatch(Ask({ n: 3 }));
    expect(answers).toEqual([1, 2, 3]);
    expect(t.dispatched.filter((type) => type.startsWith('[Test] Answer'))).toEqual([
      '[Test] Answer1',
      '[Test] Answer2',
      '[Test] Answer3',
    ]);
  });

  it('a route that registers the same effects later does not make them run twice', async () => {
    const t = setup();
    t.store.dispatch(Ask({ n: 1 }));
    t.release();
    await vi.waitFor(() => expect(answers).toEqual([1]));
    // The effect sources tell a class by its prototype and a functional record by its identity, so
    // both count as already registered. If they ran again, `answers` would hold a second 2.
    const page = createEnvironmentInjector(
      [provideEffects(AskEffects, FunctionalAnswers)],
      TestBed.inject(EnvironmentInjector),
    );
    t.store.dispatch(Ask({ n: 2 }));
    expect(answers).toEqual([1, 2]);
    expect(t.fetches()).toBe(1);
    page.destroy();
  });
});

describe('provideEffectsWhen', () => {
  beforeEach(() => {
    seen.length = 0;
    answers.length = 0;
  });

  function setup(ready: Promise<unknown>) {
    TestBed.configureTestingModule({
      providers: [provideStore(), provideEffects()],
    });
    const store = TestBed.inject(Store);
    const dispatched: string[] = [];
    TestBed.inject(Actions).subscribe((action: Action & { n?: number }) =>
      dispatched.push(`${action.type}${action.n ?? ''}`),
    );
    // Actions dispatched before the route's injector exists are not the route's.
    store.dispatch(Ask({ n: 0 }));
    // Creating the injector runs the initializer at once, so keeping begins here and Ask0 is
    // missed.
    const route = createEnvironmentInjector(
      [provideEffectsWhen(() => ready, [AskEffects, FunctionalAnswers])],
      TestBed.inject(EnvironmentInjector),
    );
    return { store, dispatched, route };
  }

  it('keeps every action from the route on until it is ready, then hands them over in order', async () => {
    let ready!: () => void;
    const t = setup(new Promise<void>((resolve) => (ready = resolve)));
    t.store.dispatch(Ask({ n: 1 }));
    t.store.dispatch(Other());
    t.store.dispatch(Ask({ n: 2 }));
    // One microtask turn is enough for a settled promise to start the effects, so an early start
    // would show in `seen`.
    await Promise.resolve();
    expect(seen).toEqual([]);
    // Only the late effects wait; the store and its other listeners get each action at once.
    expect(t.dispatched).toEqual(['[Test] Ask0', '[Test] Ask1', '[Test] Other', '[Test] Ask2']);

    ready();
    await vi.waitFor(() => expect(answers).toEqual([1, 2]));
    expect(seen).toEqual(['[Test] Ask1', '[Test] Other', '[Test] Ask2', '[Test] Answer1', '[Test] Answer2']);

    // From then on the effects answer in the same task as the action.
    t.store.dispatch(Ask({ n: 3 }));
    expect(answers).toEqual([1, 2, 3]);
    expect(t.dispatched.filter((type) => type.startsWith('[Test] Answer'))).toEqual([
      '[Test] Answer1',
      '[Test] Answer2',
      '[Test] Answer3',
    ]);
    t.route.destroy();
  });

  it('starts the effects with the kept actions when waiting fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail!: (reason: unknown) => void;
    const t = setup(new Promise<void>((_resolve, reject) => (fail = reject)));
    t.store.dispatch(Ask({ n: 1 }));
    fail(new Error('no frames'));
    await vi.waitFor(() => expect(answers).toEqual([1]));
    t.store.dispatch(Ask({ n: 2 }));
    expect(answers).toEqual([1, 2]);
    // Only Ask1 was kept, so its answer follows it directly, and Ask2 is dispatched after the
    // start.
    expect(seen).toEqual(['[Test] Ask1', '[Test] Answer1', '[Test] Ask2', '[Test] Answer2']);
    expect(error).toHaveBeenCalledTimes(1);
    t.route.destroy();
  });
});
