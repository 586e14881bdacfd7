/*
 * Drives the dashboard's entry from the stored session to what the page shows. The page and
 * SessionCheck are real; the auth and user services are stubs whose replies each test may replace,
 * and the store is kept in memory. The tests follow the possible outcomes of the check, valid,
 * renewed, ended and unreachable, and look at the requests sent, the stored records, the
 * navigation and the page's fields.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { AppComponent } from '../../app.component';
import { NO_CONNECTION_TEXT, SERVER_UNAVAILABLE_TEXT } from '../../core/failure-text';
import { AuthService } from '../../services/auth.service';
import { AccessData } from '../../services/models/session';
import { MemoryStore, settle } from '../../services/testing/memory-store';
import { UserService } from '../../services/user.service';
import { SessionCheck } from '../../startup/session-check';
import { DoctorDashboardPage } from './dashboard.page';

const session: AccessData = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  userId: 5,
  username: 'doctor@example.com',
  roles: [{ authority: 'ROLE_DOCTOR' }],
};
/**
 * Differs from the first session only in its access token, so the token in a recorded request
 * tells which session was used.
 */
const renewed: AccessData = { ...session, access_token: 'access-2' };
const record = { firstName: 'Elena', lastName: 'Marsh', doctorNumber: 1234, ssnNumber: '123-45' };
/**
 * Builds a reply that errors on subscription with the given status; the offline cases below use
 * status 0.
 */
const failing = (status: number) => () => throwError(() => ({ status, message: 'x' }));

/**
 * A reply left out falls back to success: a valid check, a renewal to access-2, and the full
 * provider record.
 */
interface Server {
  check?: () => Observable<unknown>;
  refresh?: () => Observable<unknown>;
  detail?: () => Observable<unknown>;
}

/**
 * Entries in stored are spread last, so a test can add to the default session or replace it.
 */
function setUp(server: Server, stored: Record<string, unknown> = {}) {
  const store = new MemoryStore({ access_data: session, ...stored });
  const sent: string[] = [];
  const auth = {
    // The comma expression notes the request first and then returns the reply, so sent keeps the
    // order of the calls even when a reply fails.
    checkToken: () => (sent.push('check'), (server.check ?? (() => of({})))()),
    refreshToken: () => (sent.push('refresh'), (server.refresh ?? (() => of(renewed)))()),
  } as unknown as AuthService;
  const users = {
    getDoctorDetail: (_id: unknown, token: string) => (
      sent.push(`detail ${token}`),
      (server.detail ?? (() => of({ responseCode: 200, responseData: record })))()
    ),
    // Not noted in sent, which is why the expected request lists name the record but not the
    // figures.
    getDoctorStats: () =>
      of({ responseCode: 200, responseData: { newpatients: 3, worthoforder: 10, inrevenues: 2 } }),
  } as unknown as UserService;
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const app = { rootPage: 'doctor' } as AppComponent;
  // An empty NavController is enough here: entering the page navigates through the router alone.
  const page = new DoctorDashboardPage(
    store.asLocalStore(),
    auth,
    new SessionCheck(auth, store.asLocalStore()),
    users,
    router as unknown as Router,
    {} as NavController,
    app,
  );
  // The page's enter resolves once it has subscribed to the session check and does not wait for
  // the store reads and writes that follow, so the test settles before asserting.
  const enter = async () => {
    await page.enter();
    await settle();
  };
  return { page, store, sent, router, app, enter };
}

describe('DoctorDashboardPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('with a valid session stores the record without its SSN and shows name and figures', async () => {
    const t = setUp({});
    await t.enter();
    // An exact match on the stored object: ssnNumber, present in the server's record, must not
    // reach the store.
    expect(t.store.entries.get('doctor_data')).toEqual({
      firstName: 'Elena',
      lastName: 'Marsh',
      doctorNumber: 1234,
    });
    expect(t.page.doctorName).toBe('Dr. Elena Marsh');
    expect(t.page.doctorStats).toEqual({ newPatients: 3, worthOfOrder: 10, inRevenues: 2 });
    expect(t.page.loadFailure).toBeUndefined();
  });

  it('renews a refused token, stays on the dashboard and loads with the new session', async () => {
    const t = setUp({ check: failing(400) });
    await t.enter();
    // One detail request carrying the new token shows two things: the session was replaced before
    // loading, and navigating to "doctor" did not cause a second load.
    expect(t.sent).toEqual(['check', 'refresh', 'detail access-2']);
    expect(t.store.entries.get('access_data')).toEqual(renewed);
    expect(t.router.navigate).toHaveBeenCalledExactlyOnceWith(['doctor']);
  });

  it('a session the server refuses opens sign-in and leaves the record', async () => {
    const t = setUp({ check: failing(401), refresh: failing(400) });
    await t.enter();
    expect(t.app.rootPage).toBe('/');
    expect(t.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/');
    // A refused session is not removed from the store; the page only sends the provider to
    // sign-in.
    expect(t.store.entries.get('access_data')).toEqual(session);
  });

  // The first two cases fail during the session check and never request the record; in the third
  // the check passes and the record request itself fails. All of them must end in the same state,
  // differing only in the text.
  it.each<[string, Server, string]>([
    ['offline', { check: failing(0), refresh: failing(0) }, NO_CONNECTION_TEXT],
    [
      'with the server down at the renewal',
      { check: failing(400), refresh: failing(502) },
      SERVER_UNAVAILABLE_TEXT,
    ],
    ['with a record that fails to load', { detail: failing(0) }, NO_CONNECTION_TEXT],
  ])('%s: keeps the session, says why, and names the stored provider', async (_n, server, text) => {
    // The page starts without a name, so the one expected below can only come from this stored
    // record.
    const t = setUp(server, { doctor_data: { firstName: 'Elena', lastName: 'Marsh' } });
    await t.enter();
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    // The root page keeps its starting value, since only a refused or renewed session changes it.
    expect(t.app.rootPage).toBe('doctor');
    expect(t.store.entries.get('access_data')).toEqual(session);
    expect(t.page.loadFailure).toBe(text);
    expect(t.page.doctorName).toBe('Dr. Elena Marsh');
  });
});
