/**
 * Wraps a tap's handler that opens something (a form, a sheet, a confirmation, a scan) so that the
 * taps that come while it still runs do nothing: until what it opens covers the button, a second tap
 * of a double tap would open it once more, and a second confirmation would write once more.
 */
export function oneAtATime<A extends unknown[]>(
  open: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await open(...args);
    } finally {
      running = false;
    }
  };
}

/**
 * One guard shared by several taps of a screen: `run(() => open())` runs what a tap opens unless
 * another of them still runs, so that no two of its overlays open at once.
 */
export function oneOpenAtATime(): (open: () => unknown) => Promise<void> {
  return oneAtATime(async (open: () => unknown) => {
    await open();
  });
}
