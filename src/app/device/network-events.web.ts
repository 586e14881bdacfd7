/*
 * Turns the window's offline and online events into streams that emit undefined instead of the
 * event object; the window listener exists only while someone is subscribed.
 */
import { Injectable } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';

import { NetworkEvents } from './network-events';

/** The browser's offline and online events. */
@Injectable()
export class WebNetworkEvents extends NetworkEvents {
  onDisconnect(): Observable<void> {
    return fromEvent(window, 'offline').pipe(map(() => undefined));
  }

  onConnect(): Observable<void> {
    return fromEvent(window, 'online').pipe(map(() => undefined));
  }
}
