import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, fromEvent, map, merge, share } from 'rxjs';
import { fromPluginListener } from './capacitor-listener';
import { chooseFacility } from './native-platform';

/**
 * The network plugin's module, fetched at the first watch or question.
 * Promises resolve with the module, never with the plugin: a plugin answers
 * every property, `then` too, as a call of the native side.
 */
const networkModule = () => import('@capacitor/network');

/** The phone's network connection. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorNetworkStatusService, BrowserNetworkStatusService),
})
export abstract class NetworkStatusService {
  /** Emits false at each loss of the connection and true at each return. */
  abstract readonly changes$: Observable<boolean>;
  /** Whether the phone is connected now. */
  abstract isConnected(): Promise<boolean>;
}

@Injectable()
export class CapacitorNetworkStatusService extends NetworkStatusService {
  // The plugin also reports a change of connection type (Wi-Fi to cellular): only losses and returns count.
  readonly changes$ = fromPluginListener<boolean>((listener) =>
    networkModule().then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => listener(status.connected)),
    ),
  ).pipe(distinctUntilChanged(), share());

  async isConnected(): Promise<boolean> {
    const { Network } = await networkModule();
    return (await Network.getStatus()).connected;
  }
}

@Injectable()
export class BrowserNetworkStatusService extends NetworkStatusService {
  private readonly window = inject(DOCUMENT).defaultView as Window;

  readonly changes$: Observable<boolean> = merge(
    fromEvent(this.window, 'online').pipe(map(() => true)),
    fromEvent(this.window, 'offline').pipe(map(() => false)),
  ).pipe(share());

  async isConnected(): Promise<boolean> {
    return this.window.navigator.onLine;
  }
}
