import { expect, vi } from 'vitest';

/**
 * Checks one screen's pull to refresh under a pull held long past its
 * refresh: the refresher is not completed while the pull is held, and is
 * completed once, when the mouse lets go. `host` is the screen's element,
 * whose first `ion-refresher` is pulled; `refresh` runs the screen's refresh
 * handler with the refresher event it is given. Fake timers must be on.
 */
export function expectCompletedOnceLetGo(
  host: HTMLElement,
  refresh: (event: { target: { complete(): Promise<void> } }) => void,
): void {
  const refresher = host.querySelector('ion-refresher');
  expect(refresher).not.toBeNull();
  refresher!.dispatchEvent(new CustomEvent('ionPullStart', { bubbles: true }));
  const complete = vi.fn(async () => undefined);
  refresh({ target: { complete } });
  vi.advanceTimersByTime(10_000);
  expect(complete).not.toHaveBeenCalled();
  document.dispatchEvent(new Event('mouseup'));
  expect(complete).toHaveBeenCalledTimes(1);
  document.dispatchEvent(new Event('mouseup'));
  expect(complete).toHaveBeenCalledTimes(1);
}
