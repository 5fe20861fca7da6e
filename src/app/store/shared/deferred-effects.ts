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
    const actions$ = inject(Actions);
    const sources = inject(EffectSources);
    const injector = inject(EnvironmentInjector);
    /** The actions since the trigger, until the effects run. */
    let kept: Action[] | undefined;
    /** The effects' own action stream, once they run. */
    let relay: Subject<Action> | undefined;
    actions$.subscribe((action) => {
      if (relay) relay.next(action);
      else if (kept) kept.push(action);
      else if (types.includes(action.type)) {
        kept = [action];
        load().then(
          (loaded) => start(loaded),
          (error: unknown) => {
            kept = undefined;
            console.error('Could not load the effects', error);
          },
        );
      }
    });

    function start(loaded: readonly EffectsSource[]): void {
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
    }
  });
}
