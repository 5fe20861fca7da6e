import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  Type,
  inject,
  provideEnvironmentInitializer,
  runInInjectionContext,
} from '@angular/core';
import { Actions, EffectSources, FunctionalEffect } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

/** An effects class, or an object of functional effects. */
export type EffectsSource = Type<unknown> | Record<string, FunctionalEffect>;

/**
 * Effects whose code is fetched at the first action of `types` rather than
 * with the route. From that action until they run, every dispatched action
 * is kept; the effects then see those actions first, in dispatch order, as
 * if they had been registered before the first was dispatched. A fetch that
 * fails is tried again at the next action of `types`. The watch that keeps
 * the actions stays for the run: it is the effects' own action stream.
 *
 * Effects of a class run once: when a later route registers the same class,
 * the instance registered first keeps running and the other is not started.
 */
export function provideEffectsOnFirstUse(
  types: readonly string[],
  load: () => Promise<readonly EffectsSource[]>,
): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const held = holdEffects();
    held.actions$.subscribe((action) => {
      if (held.take(action)) return;
      if (!types.includes(action.type)) return;
      held.keepFrom(action);
      load().then(
        (loaded) => held.start(loaded),
        (error: unknown) => {
          held.drop();
          console.error('Could not load the effects', error);
        },
      );
    });
  });
}

/**
 * Effects registered with the route but started only once `ready` (called in
 * the route's injection context as the route's injector is made) has
 * settled, so that their work does not delay what the route opens first.
 * Every action dispatched from the route's start on is kept until then; the
 * effects see those first, in dispatch order, as if they had run from the
 * start. A `ready` that fails starts them all the same.
 *
 * An effect that reads store values as an action arrives reads them as they
 * are when it is handed the kept action.
 */
export function provideEffectsWhen(
  ready: () => Promise<unknown>,
  sources: readonly EffectsSource[],
): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const held = holdEffects();
    held.keepFrom();
    held.actions$.subscribe((action) => held.take(action));
    const start = () => held.start(sources);
    ready().then(start, (error: unknown) => {
      console.error('Could not wait to start the effects', error);
      start();
    });
  });
}

/**
 * The shared part: the actions kept while effects wait, and their start with
 * an action stream of their own that hands the kept actions over first.
 * Runs in an injection context.
 */
function holdEffects() {
  const actions$ = inject(Actions);
  const sources = inject(EffectSources);
  const injector = inject(EnvironmentInjector);
  /** The actions kept until the effects run. */
  let kept: Action[] | undefined;
  /** The effects' own action stream, once they run. */
  let relay: Subject<Action> | undefined;

  return {
    actions$,
    /** Passes the action on or keeps it; false when the effects neither run nor wait. */
    take(action: Action): boolean {
      if (relay) relay.next(action);
      else if (kept) kept.push(action);
      else return false;
      return true;
    },
    /** From now on every action is kept (starting with `first`, when given). */
    keepFrom(first?: Action): void {
      kept = first ? [first] : [];
    },
    /** The wait is over without the effects: nothing more is kept. */
    drop(): void {
      kept = undefined;
    },
    start(loaded: readonly EffectsSource[]): void {
      const feed = new Subject<Action>();
      const classes = loaded.filter((source): source is Type<unknown> => typeof source === 'function');
      const scope = Injector.create({
        providers: [{ provide: Actions, useValue: new Actions(feed) }, ...classes],
        parent: injector,
      });
      // Every effect subscribes before the first action is handed over, and
      // functional effects take their actions from the context they start in.
      runInInjectionContext(scope, () => {
        for (const source of loaded)
          sources.addEffects(typeof source === 'function' ? scope.get(source) : source);
      });
      // The kept actions in order, with those dispatched while they are handed over behind them.
      const waiting = kept ?? [];
      while (waiting.length) feed.next(waiting.shift()!);
      kept = undefined;
      relay = feed;
    },
  };
}
