/*
 * Checks when a deferred part of a template appears: not in the render that finds it ready, but in
 * the following task. A small host component shows the part while its signal is truthy, and the
 * tests step through single tasks between renders to pin down the moment.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInTurn } from './drawn-in-turn';

@Component({
  selector: 'app-later-part-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="head">head</p>
    @if (part()) {
      <p class="part">part</p>
    }`,
})
class LaterPartHost {
  readonly ready = signal(false);
  /**
   * Read as a number by the template: 0 keeps the part out. The condition is a function, so a
   * later change of ready is noticed.
   */
  readonly part = drawnInTurn(() => this.ready(), 1, { afterFrame: false, drawAtOnce: true });
}

/** The next task, queued now: it runs after the tasks already asked for, before those asked for later. */
const nextTask = () => new Promise<void>((done) => setTimeout(done));

function setup(ready: boolean) {
  const fixture = TestBed.createComponent(LaterPartHost);
  // Set before the first render, so that this render already sees the part ready or not.
  fixture.componentInstance.ready.set(ready);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, drawnPart: () => element.querySelector('.part') !== null };
}

describe('a later part drawn at once in its turn', () => {
  it('draws the part in the task after the render that saw it ready, in that task itself', async () => {
    const t = setup(true);
    expect(t.drawnPart()).toBe(false);
    // Queued after the part's task and before any render that task asks for.
    await nextTask();
    expect(t.drawnPart()).toBe(true);
  });

  it('waits until the part is ready, and keeps it drawn when it no longer is', async () => {
    const t = setup(false);
    await nextTask();
    await nextTask();
    expect(t.drawnPart()).toBe(false);
    t.fixture.componentInstance.ready.set(true);
    t.fixture.detectChanges();
    expect(t.drawnPart()).toBe(false);
    await nextTask();
    expect(t.drawnPart()).toBe(true);
    // Readiness only starts the drawing; withdrawing it does not take the part away.
    t.fixture.componentInstance.ready.set(false);
    t.fixture.detectChanges();
    expect(t.drawnPart()).toBe(true);
  });

  it('draws nothing once its screen is gone', async () => {
    const t = setup(true);
    // Destroyed while the part's task is still queued, so that task must leave the count at 0.
    t.fixture.destroy();
    await nextTask();
    expect(t.fixture.componentInstance.part()).toBe(0);
  });
});
