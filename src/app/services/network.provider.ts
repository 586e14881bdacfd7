import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';

import { Events } from '../device/events';
import { NetworkEvents } from '../device/network-events';
import { ToastService } from './toast.service';

export enum ConnectionStatus {
  Online,
  Offline,
}

/** Event topics the watcher publishes, without data. */
export const NETWORK_OFFLINE = 'network:offline';
export const NETWORK_ONLINE = 'network:online';

/**
 * Watches the device's connection and publishes each change once on the
 * event bus: a second event of the same kind publishes nothing.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  previousStatus = ConnectionStatus.Online;

  constructor(
    private network: NetworkEvents,
    private events: Events,
    private toastService: ToastService,
  ) {}

  /** Starts listening to disconnect and connect events. Called once, at start-up. */
  initializeNetworkEvents(): void {
    this.network.onDisconnect().subscribe(() => {
      if (this.previousStatus === ConnectionStatus.Online) this.events.publish(NETWORK_OFFLINE);
      this.previousStatus = ConnectionStatus.Offline;
    });
    this.network.onConnect().subscribe(() => {
      if (this.previousStatus === ConnectionStatus.Offline) this.events.publish(NETWORK_ONLINE);
      this.previousStatus = ConnectionStatus.Online;
    });
  }

  /**
   * Shows the two notices: a loss as the closable toast "Internet
   * disconnected", which stays until "X" or the next toast; a return as the
   * short toast "Internet connected", which replaces it.
   */
  showNetworkNotices(): Subscription {
    const notices = new Subscription();
    notices.add(
      this.events.subscribe(NETWORK_OFFLINE, () => {
        void this.toastService.presentClosableToast('Internet disconnected');
      }),
    );
    notices.add(
      this.events.subscribe(NETWORK_ONLINE, () => {
        void this.toastService.presentToast('Internet connected');
      }),
    );
    return notices;
  }
}
