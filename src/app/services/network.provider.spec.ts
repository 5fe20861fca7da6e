/*
 * Follows a connection change from the phone's status service to what the user sees. A fake status
 * service emits the change, the provider publishes it as a topic, and the watch answers with the
 * offline signal, the cover layer and a toast. The signals change synchronously, while toasts are
 * created asynchronously, so the tests read the former at once and wait for the latter. The real
 * toast service runs on top of a fake controller, which makes the replacement of one toast by the
 * next part of what is tested.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import {
  ConnectionStatus,
  NETWORK_OFFLINE_TOPIC,
  NETWORK_ONLINE_TOPIC,
  NetworkProvider,
} from './network.provider';
import { NetworkStatusWatch } from './network-status.watch';
import { EventChannelService } from './platform/event-channel.service';
import { NetworkStatusService } from './platform/network-status.service';
import { FakeNetworkStatusService, provideTestPlatformServices } from './platform/testing';

@Component({ template: '' })
class BlankPage {}

/** Records the toasts that would be shown, and which of them were dismissed. */
class FakeToastController {
  /**
   * Filled at creation, in order, so an index here tells which toast came first; `dismissed`
   * changes later on the same record.
   */
  readonly toasts: { options: Record<string, unknown>; dismissed: boolean }[] = [];

  async create(options: Record<string, unknown>) {
    const record = { options, dismissed: false };
    this.toasts.push(record);
    // A placeholder until the promise below is built; its executor runs synchronously and puts the
    // real resolver here before the toast is returned.
    let gone: () => void = () => undefined;
    const dismissed = new Promise<void>((resolve) => (gone = resolve));
    return {
      present: async () => undefined,
      dismiss: async () => {
        record.dismissed = true;
        // Settles the `onDidDismiss` promise, so code waiting for the toast to go continues only
        // once it was dismissed.
        gone();
        return true;
      },
      onDidDismiss: () => dismissed,
    };
  }
}

describe('network status', () => {
  let network: FakeNetworkStatusService;
  let provider: NetworkProvider;
  let events: EventChannelService;

  // No translations are loaded, so ngx-translate gives back the keys, and the tests can compare
  // messages such as NETWORK_OFFLINE directly.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTestPlatformServices(),
        provideRouter([
          { path: 'orders', component: BlankPage },
          { path: 'refresh', component: BlankPage },
        ]),
        provideTranslateService(),
        { provide: ToastController, useClass: FakeToastController },
      ],
    });
    network = TestBed.inject(NetworkStatusService) as FakeNetworkStatusService;
    provider = TestBed.inject(NetworkProvider);
    events = TestBed.inject(EventChannelService);
  });

  describe('NetworkProvider', () => {
    it('counts as online until a loss is reported, and publishes nothing before it is started', () => {
      const topics: string[] = [];
      events.on(NETWORK_OFFLINE_TOPIC).subscribe(() => topics.push('offline'));
      // Emitted before `initializeNetworkEvents`, when the provider has not yet subscribed: the
      // loss reaches neither the topic nor the remembered state.
      network.emit(false);
      expect(provider.previousStatus).toBe(ConnectionStatus.Online);
      expect(topics).toEqual([]);
    });

    it('publishes each loss and return, and subscribers see the state from before the event', () => {
      const seen: [string, ConnectionStatus][] = [];
      // Reads the state at the moment of the event. The provider publishes first and stores the
      // new state afterwards, so a loss is seen with Online and a return with Offline; swapping
      // those two steps would reverse both entries.
      events.on(NETWORK_OFFLINE_TOPIC).subscribe(() => seen.push(['offline', provider.previousStatus]));
      events.on(NETWORK_ONLINE_TOPIC).subscribe(() => seen.push(['online', provider.previousStatus]));
      provider.initializeNetworkEvents();
      // Without the guard against a second start, each change would be published twice and `seen`
      // would hold four entries.
      provider.initializeNetworkEvents();

      network.emit(false);
      expect(provider.previousStatus).toBe(ConnectionStatus.Offline);
      network.emit(true);
      expect(provider.previousStatus).toBe(ConnectionStatus.Online);
      expect(seen).toEqual([
        ['offline', ConnectionStatus.Online],
        ['online', ConnectionStatus.Offline],
      ]);
    });
  });

  describe('NetworkStatusWatch', () => {
    let toasts: FakeToastController;
    let router: Router;

    // The watch and the provider both have to be running before a test emits: one answers the
    // topics, the other publishes them. The navigation gives the tests a known page to stay on.
    beforeEach(async () => {
      toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
      router = TestBed.inject(Router);
      await router.navigateByUrl('/orders');
      TestBed.inject(NetworkStatusWatch).start();
      provider.initializeNetworkEvents();
    });

    it('a loss draws the offline page over the open one, without leaving it, with a toast that stays', async () => {
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const watch = TestBed.inject(NetworkStatusWatch);
      network.emit(false);
      expect(watch.offline()).toBe(true);
      await vi.waitFor(() => expect(toasts.toasts).toHaveLength(1));
      expect(toasts.toasts[0].options).toEqual({
        message: 'NETWORK_OFFLINE',
        duration: 0,
        position: 'top',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      });
      // The refresh route is registered, so a navigation to it would succeed and show up in both
      // checks.
      expect(navigate).not.toHaveBeenCalled();
      expect(router.url).toBe('/orders');
    });

    it('a return shows a short toast, removes the offline one and the offline page, on the same page', async () => {
      const watch = TestBed.inject(NetworkStatusWatch);
      network.emit(false);
      // Waits for the offline toast to exist, so that the return has something to replace.
      await vi.waitFor(() => expect(toasts.toasts).toHaveLength(1));
      network.emit(true);
      expect(watch.offline()).toBe(false);
      await vi.waitFor(() => expect(toasts.toasts.map((t) => t.dismissed)).toEqual([true, false]));
      expect(toasts.toasts[1].options).toEqual({
        message: 'NETWORK_ONLINE',
        position: 'top',
        duration: 3000,
      });
      expect(router.url).toBe('/orders');
    });

    // The cover lies one above the highest layer found, with 20000 as the floor: no overlay gives
    // 20000 + 1 = 20001, and sheets at 20003 and 20007 give 20007 + 1 = 20008.
    it.each([
      { name: 'no overlay open', layers: [], cover: 20001 },
      { name: 'two sheets open', layers: [20003, 20007], cover: 20008 },
    ])('the offline page lies above every overlay open at the loss ($name)', ({ layers, cover }) => {
      // The watch reads the inline `zIndex` of elements in the document and measures it only when
      // the loss arrives, so the sheets have to be attached before the emit.
      const opened = layers.map((layer) => {
        const modal = document.createElement('ion-modal');
        modal.style.zIndex = String(layer);
        document.body.appendChild(modal);
        return modal;
      });
      network.emit(false);
      expect(TestBed.inject(NetworkStatusWatch).coverLayer()).toBe(cover);
      // The document is shared between tests; a sheet left behind would raise the layer measured
      // by a later one.
      opened.forEach((modal) => modal.remove());
    });

    // The provider does not filter repeated states, so a second loss brings a second offline
    // toast. That toast has to replace the first, or the return would leave one of them on screen.
    it('after two losses and a return only the return toast is left on screen', async () => {
      network.emit(false);
      await vi.waitFor(() => expect(toasts.toasts).toHaveLength(1));
      network.emit(false);
      await vi.waitFor(() => expect(toasts.toasts).toHaveLength(2));
      network.emit(true);
      await vi.waitFor(() => expect(toasts.toasts.map((t) => t.dismissed)).toEqual([true, true, false]));
      expect(toasts.toasts.map((t) => t.options['message'])).toEqual([
        'NETWORK_OFFLINE',
        'NETWORK_OFFLINE',
        'NETWORK_ONLINE',
      ]);
    });
  });
});
