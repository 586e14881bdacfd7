import { Observable } from 'rxjs';

/** The device's network connect and disconnect events. */
export abstract class NetworkEvents {
  /** Emits on each loss of the network connection. */
  abstract onDisconnect(): Observable<void>;
  /** Emits on each (re)gained network connection. */
  abstract onConnect(): Observable<void>;
}
