/*
 * Checks that `whileWaiting` gives back the work's own outcome and that its overlay neither holds
 * up the work nor outlives it. The fake controllers show which overlays are open. `turn()` runs
 * before each look at them, because the showing and closing go on in promise steps that the caller
 * never awaits.
 */
import { LoadingController } from '@ionic/angular/standalone';
import { whileWaiting } from './while-waiting';
import { fakeLoadings, turn } from './while-waiting.testing';

describe('whileWaiting', () => {
  it.each([
    ['answers', () => Promise.resolve('answer'), 'answer'],
    ['fails', () => Promise.reject(new Error('refused')), 'refused'],
  ])(
    'shows the overlay while the work runs and closes it when the work %s',
    async (_case, answer, outcome) => {
      const loadings = fakeLoadings();
      let finish!: () => void;
      // Keeps the work pending until `finish()` is called, so that the open overlay can be
      // observed in between.
      const held = new Promise<void>((resolve) => (finish = resolve));
      const waiting = whileWaiting(loadings as unknown as LoadingController, 'Please wait', async () => {
        await held;
        return answer();
      }).catch((error: Error) => error.message);
      await turn();
      expect(loadings.open()).toEqual(['Please wait']);
      finish();
      expect(await waiting).toBe(outcome);
      // The result arrives without waiting for the dismissal, so the closing needs a turn of its
      // own.
      await turn();
      expect(loadings.open()).toEqual([]);
    },
  );

  it('closes an overlay that is shown only after the work ended', async () => {
    let present!: () => void;
    const dismiss = vi.fn(async () => true);
    const loadings = {
      create: async () => ({ present: () => new Promise<void>((resolve) => (present = resolve)), dismiss }),
    };
    // The work answers 7 although `present()` is still pending.
    expect(await whileWaiting(loadings as unknown as LoadingController, 'Please wait', async () => 7)).toBe(
      7,
    );
    await turn();
    expect(dismiss).not.toHaveBeenCalled();
    present();
    await turn();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('does the work when the overlay cannot be shown', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection comes from `create`, before there is any overlay to dismiss.
    const loadings = { create: () => Promise.reject(new Error('no toolkit')) };
    expect(
      await whileWaiting(loadings as unknown as LoadingController, 'Please wait', async () => 'done'),
    ).toBe('done');
    await turn();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
