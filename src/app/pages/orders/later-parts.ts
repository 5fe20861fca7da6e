import { signal } from '@angular/core';

/** How long after the tab's creation they are drawn at the latest, answer or not. */
export const SETTLE_LATEST_MS = 1500;
/** The segment buttons the first paint draws (those on screen), unless the chosen one comes later. */
const FIRST_SEGMENT_BUTTONS = 4;

/** The segment buttons to draw: all once the later parts are drawn, else the first few and the chosen one. */
export function firstPaintButtons<B extends { id: string }>(
  buttons: B[],
  chosenId: string,
  drawn: boolean,
): B[] {
  if (drawn) return buttons;
  const chosen = buttons.findIndex((button) => button.id === chosenId);
  return buttons.slice(0, Math.max(FIRST_SEGMENT_BUTTONS, chosen + 1));
}

/**
 * Whether the parts of a screen that its first paint leaves out are drawn
 * yet: they come at the first of the moments asked for (`in`), or at once
 * (`now`), and stay.
 */
export class LaterParts {
  readonly drawn = signal(false);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private frame?: number;

  /** Draws them `ms` from now, unless another moment asked for comes first. */
  in(ms: number): void {
    if (!this.drawn()) this.timers.push(setTimeout(() => this.now(), ms));
  }

  /**
   * Draws them in a task of their own after the next frame: the frame that
   * paints what was just asked for (a list's answer) goes first, and they
   * come before the user can answer it (a scroll, a tap).
   */
  afterNextFrame(): void {
    if (this.drawn() || this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.in(0);
    });
  }

  now(): void {
    this.drawn.set(true);
    this.stop();
  }

  /** Drops the moments asked for (the screen goes away). */
  stop(): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
