/*
 * Drives NetworkProvider with hand-fired connection events and checks the topics it publishes and
 * the toasts it shows. The device events and the toasts are fakes, while the Events bus is the
 * real one, so the path from device event to bus to notice is covered. Watching and notices are
 * started by separate calls, and a test starts only what it needs.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Events } from '../device/events';
import { NetworkEvents } from '../device/network-events';
import { ConnectionStatus, NetworkProvider } from './network.provider';
import { ToastService } from './toast.service';

/**
 * Subjects stand in for the device, so a test fires a loss or a return by calling `next`.
 */
class FakeNetwork extends NetworkEvents {
  readonly disconnects = new Subject<void>();
  readonly connects = new Subject<void>();
  onDisconnect() {
    return this.disconnects.asObservable();
  }
  onConnect() {
    return this.connects.asObservable();
  }
}

describe('NetworkProvider', () => {
  let network: FakeNetwork;
  let events: Events;
  let toast: {
    presentToast: ReturnType<typeof vi.fn>;
    presentClosableToast: ReturnType<typeof vi.fn>;
  };
  let watcher: NetworkProvider;

  beforeEach(() => {
    network = new FakeNetwork();
    toast = { presentToast: vi.fn(), presentClosableToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkEvents, useValue: network },
        { provide: ToastService, useValue: toast },
      ],
    });
    events = TestBed.inject(Events);
    watcher = TestBed.inject(NetworkProvider);
  });

  // Returns a live array that grows as topics arrive; call it before firing events, so that both
  // listeners are in place.
  function published(): string[] {
    const topics: string[] = [];
    events.subscribe('network:offline', () => topics.push('network:offline'));
    events.subscribe('network:online', () => topics.push('network:online'));
    return topics;
  }

  it('starts online', () => {
    expect(watcher.previousStatus).toBe(ConnectionStatus.Online);
  });

  // In each sequence `d` is a loss and `c` a return. The provider starts online, so a leading `c`
  // changes nothing and publishes nothing; `ddc` gives one offline and one online because the
  // second `d` repeats the known status.
  it.each([
    ['connect at launch', 'c', []],
    ['disconnect', 'd', ['network:offline']],
    ['disconnect, disconnect, connect', 'ddc', ['network:offline', 'network:online']],
    ['disconnect, connect, connect', 'dcc', ['network:offline', 'network:online']],
    [
      'two losses and returns',
      'dcdc',
      ['network:offline', 'network:online', 'network:offline', 'network:online'],
    ],
    ['connect, connect, disconnect, disconnect', 'ccdd', ['network:offline']],
  ])('%s publishes each change once', (_name, sequence, topics) => {
    const seen = published();
    watcher.initializeNetworkEvents();
    // Subjects deliver during `next`, so the topics can be compared right after the loop.
    for (const event of sequence) (event === 'd' ? network.disconnects : network.connects).next();
    expect(seen).toEqual(topics);
    const last = sequence[sequence.length - 1];
    // The status follows the last event even when that event was a repeat and published nothing.
    expect(watcher.previousStatus).toBe(
      last === 'd' ? ConnectionStatus.Offline : ConnectionStatus.Online,
    );
  });

  it('shows a loss as the closable toast and a return as the short one', () => {
    watcher.initializeNetworkEvents();
    watcher.showNetworkNotices();
    network.disconnects.next();
    // A repeated loss is no change, so it must not bring up a second toast.
    network.disconnects.next();
    expect(toast.presentClosableToast).toHaveBeenCalledExactlyOnceWith('Internet disconnected');
    expect(toast.presentToast).not.toHaveBeenCalled();

    network.connects.next();
    expect(toast.presentToast).toHaveBeenCalledExactlyOnceWith('Internet connected');
    // Still one: the return must not show the loss notice again.
    expect(toast.presentClosableToast).toHaveBeenCalledTimes(1);
  });

  it('stops the notices when their subscription ends', () => {
    watcher.initializeNetworkEvents();
    // Ends the notices only. The provider goes on watching the connection, so the loss below still
    // reaches it but no toast appears.
    watcher.showNetworkNotices().unsubscribe();
    network.disconnects.next();
    expect(toast.presentClosableToast).not.toHaveBeenCalled();
  });
});
