/*
 * Checks that `IonicOverlays` loads the toolkit on demand and then hands out the controllers the
 * injector holds. The controller classes imported here are also the injection tokens the service
 * looks up, so a double provided under one of them is what comes back. The last test makes the
 * first load fail to show that a failure is not kept, while a success is.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController, ToastController } from '@ionic/angular/standalone';
import { IonicOverlays } from './ionic-overlays.service';

describe('IonicOverlays', () => {
  it('answers the controller the injector holds, so that a test double is the one used', async () => {
    const toasts = { create: vi.fn() };
    const modals = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
      ],
    });
    const overlays = TestBed.inject(IonicOverlays);
    expect(await overlays.toasts()).toBe(toasts);
    expect(await overlays.modals()).toBe(modals);
  });

  it('without any toolkit set-up at the root, the modal and popover controllers become single root services', async () => {
    TestBed.configureTestingModule({});
    const overlays = TestBed.inject(IonicOverlays);
    const modals = await overlays.modals();
    expect(modals).toBeInstanceOf(ModalController);
    // Asking again gives the same instance, and so does the injector directly.
    expect(await overlays.modals()).toBe(modals);
    expect(TestBed.inject(ModalController)).toBe(modals);
    expect(TestBed.inject(PopoverController)).toBeInstanceOf(PopoverController);
  });

  it('a toolkit fetch that failed is tried again by the next overlay', async () => {
    const toasts = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    const overlays = TestBed.inject(IonicOverlays);
    // Bound before the spy takes its place, so the second attempt can run the real fetch; the cast
    // is needed because the method is protected.
    const real = (overlays as unknown as { fetch: () => Promise<unknown> }).fetch.bind(overlays);
    const fetch = vi
      .spyOn(overlays as unknown as { fetch: () => Promise<unknown> }, 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(real);
    await expect(overlays.toasts()).rejects.toThrow('Failed to fetch');
    expect(await overlays.toasts()).toBe(toasts);
    expect(await overlays.toasts()).toBe(toasts);
    // Three requests, two fetches: the first failed, the second loaded the toolkit, and the third
    // used the promise kept from the second.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
