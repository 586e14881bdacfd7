/*
 * Runs the dashboard page through whole entries, from the stored session to the loaded or failed
 * screen. `setUp` joins the page and a real session check to an in-memory store and fake services,
 * whose replies each test can replace. The fakes log their calls in `sent`, so a test can check
 * which requests went out, in what order and with which token. The outcomes fall into three
 * groups: the lists load, the server refuses the session, or no deciding answer comes and the
 * stored list stands in.
 */
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { AppComponent } from '../../app.component';
import { NO_CONNECTION_TEXT, SERVER_UNAVAILABLE_TEXT } from '../../core/failure-text';
import { HardwareBackButton } from '../../device/back-button';
import { AuthService } from '../../services/auth.service';
import { CartService } from '../../services/cart.service';
import { LensService } from '../../services/lens.service';
import { AccessData } from '../../services/models/session';
import { PrescriptionService } from '../../services/prescription.service';
import { MemoryStore, settle } from '../../services/testing/memory-store';
import { ToastService } from '../../services/toast.service';
import { SessionCheck } from '../../startup/session-check';
import { DashboardPage } from './dashboard.page';

const session: AccessData = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  userId: 7,
  username: 'wearer@example.com',
  roles: [{ authority: 'ROLE_USER' }],
};
/**
 * Both tokens differ from the first session's, so a logged token shows which session a request
 * used.
 */
const renewed: AccessData = { ...session, access_token: 'access-2', refresh_token: 'refresh-2' };

/**
 * A function rather than a constant, because the page changes its records in place and tests must
 * not share them.
 */
const prescription = () => ({
  cardNumber: '1234000001',
  firstName: 'Jamie',
  lastName: 'Rivera',
  rightEyeLensId: 101,
  leftEyeLensId: 102,
  rightEyeLensBrandId: 'BR-3JU04F61',
  leftEyeLensBrandId: 'BR-XXXX',
  rightEyeLensData: '{"base_curve":8.6,"sphere_power":-2.25}',
  leftEyeLensData: null,
});
/** What the last visit stored: readings as objects, logos and prices in place. */
const storedList = [
  { ...prescription(), rightEyeLensData: { base_curve: 8.6 }, rightEyeBestPrice: 25 },
];
const cartLines = [
  { cartId: 3, eyeType: 'right' },
  { cartId: 3, eyeType: 'left' },
];

/** A server failure of this status, as the request client hands it on. */
const failing = (status: number) => () => throwError(() => ({ status, message: 'x' }));

/**
 * An unset reply means success. The fakes look these up at the time of each call, so a test can
 * change the server between two entries.
 */
interface Server {
  check?: () => Observable<unknown>;
  refresh?: () => Observable<unknown>;
  list?: () => Observable<unknown>;
  cart?: () => Observable<unknown>;
}

/** The dashboard over an in-memory store and a fake server. */
function setUp(server: Server = {}, stored: Record<string, unknown> = {}) {
  // `stored` is spread last, so a test can add entries or replace the session record.
  const store = new MemoryStore({ access_data: session, ...stored });
  const sent: string[] = [];
  const auth = {
    // The comma expression logs the call first and then returns the reply, so `sent` keeps the
    // order of the calls even when a reply fails.
    checkToken: (token: string) => (
      sent.push(`check ${token}`),
      (server.check ?? (() => of({})))()
    ),
    refreshToken: () => (sent.push('refresh'), (server.refresh ?? (() => of(renewed)))()),
  } as unknown as AuthService;
  const prescriptions = {
    getPrescriptionByUser: (_id: unknown, token: string) => (
      sent.push(`list ${token}`),
      (server.list ?? (() => of({ responseCode: 200, responseData: [prescription()] })))()
    ),
  } as unknown as PrescriptionService;
  const lenses = {
    // Lens 101, the right eye, costs 30 and any other 20. With a rebate count of 0 the box price
    // itself is the unit price. These calls are not logged in `sent`.
    getBestPrice: (lensId: number) =>
      of({
        responseCode: 200,
        responseData: [{ rebateCostToPatient: lensId === 101 ? 30 : 20, boxesCountRebate: 0 }],
      }),
  } as unknown as LensService;
  const carts = {
    getCartFromDatabase: () => (
      sent.push('cart'),
      (server.cart ?? (() => of({ responseCode: 200, responseData: cartLines })))()
    ),
  } as unknown as CartService;
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const app = { rootPage: 'home' } as AppComponent;
  // The session check shares the page's store, so a renewed session that it saves can be read back
  // from `store.entries`.
  const page = new DashboardPage(
    store.asLocalStore(),
    new SessionCheck(auth, store.asLocalStore()),
    prescriptions,
    lenses,
    carts,
    { presentToast: vi.fn() } as unknown as ToastService,
    {} as HardwareBackButton,
    nav as unknown as NavController,
    app,
  );
  // `ionViewWillEnter` resolves once the check is subscribed to, without waiting for later store
  // work such as reading the stored list; `settle` comes after it for that reason.
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
  };
  return { page, store, sent, nav, app, enter };
}

describe('DashboardPage', () => {
  // The failure paths warn on the console by design, so the warnings are silenced here and
  // restored after each test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads with a valid session: the list readied, its prices and the cart stored', async () => {
    const t = setUp();
    await t.enter();
    expect(t.sent).toEqual(['check access-1', 'list access-1', 'cart']);
    expect(t.page.loadFailure).toBeUndefined();
    expect(t.page.prescriptions).toEqual([
      expect.objectContaining({
        rightEyeLensData: { base_curve: 8.6, sphere_power: -2.25 },
        rightEyeLensBrandLogo: './assets/bausch_lomb.png',
        rightEyeBestPrice: 30,
        leftEyeBestPrice: 20,
      }),
    ]);
    expect(t.store.entries.get('prescriptions')).toEqual(t.page.prescriptions);
    // Two lines, one per eye, count as 2 although both belong to cart 3.
    expect(t.page.cart).toEqual({ itemCount: 2 });
  });

  it.each<[string, unknown, unknown]>([
    ['its lines', cartLines, cartLines],
    ['null, when the server has no cart', null, null],
  ])('writes the server cart into an empty store: %s', async (_name, lines, kept) => {
    const t = setUp({ cart: () => of({ responseCode: 200, responseData: lines }) });
    expect(t.store.entries.has('cart')).toBe(false);
    await t.enter();
    // Expects exactly one write. A null cart is written too, since only a reply that is neither
    // null nor a list is kept out of the store.
    expect(t.store.writes.filter(([key]) => key === 'cart')).toEqual([['cart', kept]]);
  });

  it('renews a refused token and loads with the renewed session where it stands', async () => {
    const t = setUp({ check: failing(401) });
    await t.enter();
    // The list request carries the renewed token; had the page kept the old one, this would read
    // `list access-1`.
    expect(t.sent).toEqual(['check access-1', 'refresh', 'list access-2', 'cart']);
    // The page itself never writes `access_data`, so this entry comes from the session check.
    expect(t.store.entries.get('access_data')).toEqual(renewed);
    expect(t.app.rootPage).toBe('home');
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a session the server refuses (token and renewal) opens sign-in, the record left', async () => {
    // Status 400 on both calls is a refusal. Failures such as 0 or 503 decide nothing and must not
    // sign the wearer out.
    const t = setUp({ check: failing(400), refresh: failing(400) });
    await t.enter();
    expect(t.app.rootPage).toBe('login');
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('login');
    expect(t.store.entries.get('access_data')).toEqual(session);
  });

  describe('entered without an answer that decides', () => {
    it.each<[string, Server, string, string[]]>([
      [
        'offline',
        { check: failing(0), refresh: failing(0) },
        NO_CONNECTION_TEXT,
        ['check access-1'],
      ],
      [
        'offline after the token was refused',
        { check: failing(401), refresh: failing(0) },
        NO_CONNECTION_TEXT,
        ['check access-1', 'refresh'],
      ],
      [
        'with the server down',
        { check: failing(503) },
        SERVER_UNAVAILABLE_TEXT,
        ['check access-1'],
      ],
      [
        'with a list that fails after a good check',
        { list: failing(0) },
        NO_CONNECTION_TEXT,
        ['check access-1', 'list access-1', 'cart'],
      ],
    ])(
      '%s: keeps the session, says why and shows what it stored',
      async (_n, server, text, sent) => {
        const t = setUp(server, { prescriptions: storedList });
        await t.enter();
        // When the check itself finds no connection, no renewal is tried. When only the list
        // fails, the cart is still requested, because both loads start together, and its success
        // does not clear the note.
        expect(t.sent).toEqual(sent);
        expect(t.nav.navigateRoot).not.toHaveBeenCalled();
        expect(t.app.rootPage).toBe('home');
        expect(t.store.entries.get('access_data')).toEqual(session);
        expect(t.page.loadFailure).toBe(text);
        expect(t.page.prescriptions).toEqual(storedList);
      },
    );

    it('with nothing stored keeps the placeholder', async () => {
      const t = setUp({ check: failing(0) });
      await t.enter();
      expect(t.page.loadFailure).toBe(NO_CONNECTION_TEXT);
      // The store holds no list, so the field stays undefined and the template can go on showing
      // its placeholder.
      expect(t.page.prescriptions).toBeUndefined();
    });

    it('keeps the list it shows rather than the stored one', async () => {
      const server: Server = {};
      const t = setUp(server, { prescriptions: storedList });
      await t.enter();
      const shown = t.page.prescriptions;
      server.check = failing(0);
      await t.enter();
      // Identity shows that the array was left alone: with a list on screen, the failure path
      // returns before it reads the store.
      expect(t.page.prescriptions).toBe(shown);
      expect(t.page.loadFailure).toBe(NO_CONNECTION_TEXT);
    });

    it('"Try again" with the connection back loads and takes the note away', async () => {
      const server: Server = { check: failing(0) };
      const t = setUp(server, { prescriptions: storedList });
      await t.enter();
      // Unsetting the reply brings back the successful default for the next check.
      server.check = undefined;
      await t.page.enter();
      await settle();
      expect(t.page.loadFailure).toBeUndefined();
      // The price of 30 comes from the fresh packs; the stored list held 25.
      expect(t.page.prescriptions).toEqual([expect.objectContaining({ rightEyeBestPrice: 30 })]);
    });
  });

  // Each row spoils the store after set-up. A missing record and a rejected read are separate
  // branches in the page, with the same outcome.
  it.each<[string, (s: MemoryStore) => void]>([
    ['no session record', (s) => s.entries.delete('access_data')],
    ['a store that cannot be read', (s) => (s.failing = true)],
  ])('with %s opens sign-in and sends nothing', async (_name, spoil) => {
    const t = setUp();
    spoil(t.store);
    await t.enter();
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
    // Both branches return before the session check, so not even a token check goes out.
    expect(t.sent).toEqual([]);
  });
});
