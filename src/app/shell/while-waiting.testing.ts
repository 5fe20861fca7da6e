import { vi } from 'vitest';

/**
 * A loading controller that records the overlays it makes; `open()` lists the
 * messages of those not yet dismissed.
 */
export function fakeLoadings() {
  const made: { message: unknown; closed: boolean }[] = [];
  return {
    made,
    open: () => made.filter((overlay) => !overlay.closed).map((overlay) => overlay.message),
    create: vi.fn(async (options: { message?: unknown }) => {
      const overlay = { message: options.message, closed: false };
      made.push(overlay);
      return {
        present: async () => undefined,
        dismiss: async () => {
          overlay.closed = true;
          return true;
        },
      };
    }),
  };
}

/** Lets the awaited steps that follow an answer run. */
export const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
