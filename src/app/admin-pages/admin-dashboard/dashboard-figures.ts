import { Signal, WritableSignal, signal } from '@angular/core';
import { CountKind, FIGURE_NAMES, FigureName } from './dashboard-screen.rules';

/** Milliseconds between two steps of a count-up. */
export const COUNT_TICK_MS = 120;
/** A count-up reaches its target this long after it started, at the latest. */
export const COUNT_END_MS = 800;

const STEPS: Record<Exclude<CountKind, 'none'>, { step: number; every: number }> = {
  money: { step: 20, every: COUNT_TICK_MS },
  count: { step: 3, every: COUNT_TICK_MS },
  fastMoney: { step: 20, every: 0 },
  fastCount: { step: 3, every: 0 },
};

interface Running {
  tick: ReturnType<typeof setInterval>;
  end: ReturnType<typeof setTimeout>;
}

/**
 * The dashboard's numbers, one signal each, so that a figure redraws only its
 * own card when it changes. A new target counts up from 0 (a target of 0 is
 * set at once) and replaces a count-up of the same figure still running, so
 * that a figure always ends on its latest answer.
 */
export class DashboardFigures {
  private readonly values = Object.fromEntries(FIGURE_NAMES.map((name) => [name, signal(0)])) as Record<
    FigureName,
    WritableSignal<number>
  >;
  private readonly running = new Map<FigureName, Running>();

  get(name: FigureName): Signal<number> {
    return this.values[name];
  }

  value(name: FigureName): number {
    return this.values[name]();
  }

  /** Sets a figure at once. */
  set(name: FigureName, value: number): void {
    this.stop(name);
    this.values[name].set(value);
  }

  countUp(name: FigureName, target: number, kind: CountKind): void {
    if (kind === 'none' || target === 0) return this.set(name, target);
    this.stop(name);
    const value = this.values[name];
    const { step, every } = STEPS[kind];
    value.set(0);
    const finish = () => {
      this.stop(name);
      value.set(target);
    };
    const tick = setInterval(() => {
      const next = value() + step;
      if (next >= target) finish();
      else value.set(next);
    }, every);
    const end = setTimeout(finish, COUNT_END_MS);
    this.running.set(name, { tick, end });
  }

  /** Ends every count-up, each figure left where it is. */
  destroy(): void {
    for (const name of [...this.running.keys()]) this.stop(name);
  }

  private stop(name: FigureName): void {
    const run = this.running.get(name);
    if (!run) return;
    clearInterval(run.tick);
    clearTimeout(run.end);
    this.running.delete(name);
  }
}
