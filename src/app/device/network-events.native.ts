/*
 * Turns the plugin's single status callback into two streams, one for loss and one for return of
 * the connection. Both filter one shared source, so one plugin listener serves all subscribers: it
 * is added with the first and removed after the last.
 */
import { Injectable, NgZone } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, filter, map, share } from 'rxjs';

import { NetworkEvents } from './network-events';

/** Connection changes reported by the Capacitor network plugin. */
@Injectable()
export class NativeNetworkEvents extends NetworkEvents {
  /** `connected` of each status change, while anyone listens. */
  private readonly changes = new Observable<boolean>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let ended = false;
    // The handle arrives later than the subscription. If everyone has left by then, `ended` makes
    // it remove itself at once; otherwise it is kept for the teardown below.
    void Network.addListener('networkStatusChange', (status) =>
      // Plugin callbacks arrive outside Angular's zone.
      this.zone.run(() => subscriber.next(status.connected)),
    ).then((h) => (ended ? void h.remove() : (handle = h)));
    return () => {
      ended = true;
      void handle?.remove();
    };
  }).pipe(share());

  constructor(private zone: NgZone) {
    super();
  }

  onDisconnect(): Observable<void> {
    return this.changes.pipe(
      filter((connected) => !connected),
      map(() => undefined),
    );
  }

  onConnect(): Observable<void> {
    return this.changes.pipe(
      filter((connected) => connected),
      map(() => undefined),
    );
  }
}
