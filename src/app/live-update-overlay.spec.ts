/*
 * Checks whether each live update status ends as a toast, in the overlay or hidden, by handing
 * statuses straight to the overlay service. It is built with the fake platform services and a
 * toast stub, so no Ionic toast is made. Its sync method is not called, so what a test sees comes
 * from the status handling alone.
 */
import { TestBed } from '@angular/core/testing';
import { LiveUpdateOverlay } from './live-update-overlay';
import { LiveUpdateService, LiveUpdateStatus } from './services/platform';
import { FakeLiveUpdateService, provideTestPlatformServices } from './services/platform/testing';
import { ToastService } from './services/toast.service';

/** The overlay with the fake live update and a toast spy. */
function setup() {
  const show = vi.fn(async () => ({}) as HTMLIonToastElement);
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatformServices(),
      LiveUpdateOverlay,
      { provide: ToastService, useValue: { show } },
    ],
  });
  return {
    overlay: TestBed.inject(LiveUpdateOverlay),
    live: TestBed.inject(LiveUpdateService) as FakeLiveUpdateService,
    toasts: show,
  };
}

describe('LiveUpdateOverlay', () => {
  it.each([
    [LiveUpdateStatus.AwaitingUserAction, 'AWAITING_USER_ACTION', true],
    [LiveUpdateStatus.Error, 'ERROR_WHILE_CHECKING_FOR_UPDATE', true],
    [LiveUpdateStatus.UpdateIgnored, 'ERROR_UPDATING_THE_APP', true],
    [LiveUpdateStatus.SyncInProgress, 'SYNC_IN_PROGRESS', true],
    [LiveUpdateStatus.UpToDate, '', false],
    [LiveUpdateStatus.CheckingForUpdate, 'CHECKING_FOR_UPDATE', false],
  ])('live update status %s shows %j with the overlay %s', (status, message, overlay) => {
    const t = setup();
    // Starting from a visible overlay makes the false rows meaningful: the status has to hide it,
    // and doing nothing would fail.
    t.overlay.shown.set(true);
    t.overlay.syncStatusCheck(status);
    expect(t.overlay.message()).toBe(message);
    expect(t.overlay.shown()).toBe(overlay);
    if (status === LiveUpdateStatus.CheckingForUpdate) {
      expect(t.toasts).toHaveBeenCalledWith({ message, position: 'bottom', duration: 4000 });
    }
  });

  it('confirms the start again when an update is installed', () => {
    const t = setup();
    t.overlay.syncStatusCheck(LiveUpdateStatus.UpdateInstalled);
    // The single notice comes from the UpdateInstalled branch, as sync, which also sends one, has
    // not run.
    expect([t.overlay.shown(), t.live.readyNotices]).toEqual([true, 1]);
  });
});
