import { ChangeDetectorRef, DestroyRef, Signal, effect, inject, signal } from '@angular/core';

/**
 * Whether one of the dashboard's later parts is drawn: not until the task
 * after the render in which `ready` was seen to hold, and then drawn in that
 * task itself, not in a later render that may come with a frame's own work
 * (the style, layout and paint of the whole screen), which would make one
 * long task of the two. Call it in an injection context.
 */
export function drawnInOwnTask(ready: () => boolean): Signal<boolean> {
  const drawn = signal(false);
  const view = inject(ChangeDetectorRef);
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  effect(() => {
    if (started || !ready()) return;
    started = true;
    timer = setTimeout(() => {
      drawn.set(true);
      view.detectChanges();
    });
  });
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return drawn.asReadonly();
}
