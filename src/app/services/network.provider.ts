import { Injectable, inject } from '@angular/core';
import { EventChannelService } from './platform/event-channel.service';
import { NetworkStatusService } from './platform/network-status.service';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/** Topics published on the application's event channel. */
export const NETWORK_OFFLINE_TOPIC = 'network:offline';
export const NETWORK_ONLINE_TOPIC = 'network:online';

/** Turns the phone's connection changes into application-wide events and keeps the last state. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NetworkStatusService);
  private readonly events = inject(EventChannelService);
  private started = false;

  /** Online until a loss is reported, also for an application started without network. */
  previousStatus = ConnectionStatus.Online;

  /** Publishes every later loss and return of the connection, for the life of the application. */
  initializeNetworkEvents(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.network.changes$.subscribe((connected) => {
      // Subscribers see the event before the remembered state changes.
      this.events.publish(connected ? NETWORK_ONLINE_TOPIC : NETWORK_OFFLINE_TOPIC);
      this.previousStatus = connected ? ConnectionStatus.Online : ConnectionStatus.Offline;
    });
  }
}
