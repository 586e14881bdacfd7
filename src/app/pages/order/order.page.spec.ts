/*
 * Runs the orders screen's load without Angular's injector, by constructing OrderPage directly
 * with hand-made services. The fakes record the list requests and the root navigations, so each
 * test compares what was asked for with where the wearer was sent.
 */
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { LoaderService } from '../../services/loader.service';
import { AccessData } from '../../services/models/session';
import { OrderService } from '../../services/order.service';
import { MemoryStore } from '../../services/testing/memory-store';
import { OrderPage } from './order.page';

const session = { access_token: 'access-1', userId: 7 } as AccessData;

/** The orders screen over an in-memory store; the lists it asked for and the screens it opened. */
function setUp(stored: Record<string, unknown>) {
  const requests: [userId: unknown, token: string][] = [];
  const opened: string[] = [];
  const page = new OrderPage(
    new MemoryStore(stored).asLocalStore(),
    {
      getOrderList: (userId: unknown, token: string) => {
        requests.push([userId, token]);
        // The observable emits synchronously on subscription, so the reply is already handled when
        // the awaited load returns.
        return of({ responseCode: 200, message: '', responseData: [] });
      },
    } as unknown as OrderService,
    { show: async () => undefined, dismiss: () => undefined } as unknown as LoaderService,
    { navigateRoot: async (url: string) => void opened.push(url) } as unknown as NavController,
  );
  return { page, requests, opened };
}

describe('OrderPage entry', () => {
  afterEach(() => vi.restoreAllMocks());

  it("asks for the signed-in wearer's orders with the session's token", async () => {
    const { page, requests, opened } = setUp({ access_data: session });
    await page.load();
    expect(requests).toEqual([[7, 'access-1']]);
    expect(opened).toEqual([]);
  });

  it('asks for nothing without a signed-in user, and opens the sign-in screen', async () => {
    // Keeps console warnings out of the test output; afterEach restores the real method.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, requests, opened } = setUp({});
    await page.load();
    expect(requests).toEqual([]);
    expect(opened).toEqual(['/login']);
  });
});
