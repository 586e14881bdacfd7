/*
 * Drives the save path of ReadingPage with hand-made fakes in place of Angular's injector.
 * openScreen builds a page whose right eye is filled in and returns arrays that log confirmations,
 * alerts, requests and navigation. The tests call savePrescription, wait with settle until the
 * confirmation is logged, tap its button through confirm, and then read the logs. Waiting comes
 * first because the confirmation is created asynchronously.
 */
import { ActivatedRoute } from '@angular/router';
import { AlertController, AlertOptions, LoadingController, NavController } from '@ionic/angular';
import { Observable, Subject, throwError } from 'rxjs';

import { AlertService } from '../../services/alert.service';
import { LensService } from '../../services/lens.service';
import { LocalStore } from '../../services/local-store.service';
import { ApiResponse } from '../../services/models/api-response';
import { PrescriptionService } from '../../services/prescription.service';
import { ReadingPage } from './reading.page';

type Reply = Observable<ApiResponse>;

/** The screen with an eye that passes the save checks, and fakes that record what it does. */
function openScreen(send: () => Reply) {
  const confirmations: AlertOptions[] = [];
  const alerts: [string, string][] = [];
  const sent: unknown[][] = [];
  const navigated: string[] = [];
  // The arguments go by position and the casts hide a mismatch, so their order must follow the
  // page's constructor. The services given as empty objects have no methods: a save that called
  // one would throw.
  const page = new ReadingPage(
    { snapshot: { queryParams: {} } } as unknown as ActivatedRoute,
    {} as LocalStore,
    {} as LensService,
    {
      createPrescription: (...args: unknown[]) => {
        // Logged when the method is called, not when the reply is subscribed to, so the count
        // covers every call the page makes.
        sent.push(args);
        return send();
      },
    } as unknown as PrescriptionService,
    {
      presentAlert: async (header: string, message: string) => void alerts.push([header, message]),
    } as unknown as AlertService,
    {
      create: async (options: AlertOptions) => {
        confirmations.push(options);
        return { present: async () => undefined };
      },
    } as unknown as AlertController,
    {} as LoadingController,
    { navigateBack: async (url: string) => void navigated.push(url) } as unknown as NavController,
  );
  // The last name of 70 characters goes with the refusal below that allows 60: the request is
  // expected to be sent all the same, and the limit to come back as the server's message.
  Object.assign(page, {
    firstName: 'Ana',
    lastName: 'A'.repeat(70),
    cardNumber: '1234100001',
    doctorId: 7,
    accessToken: 'token',
  });
  page.rightEyeLensSelected.manufacturer = { brandId: 'BR-3JU04F61', brandName: 'Bausch & Lomb' };
  page.rightEyeLensSelected.lensType = { lensId: 101, lensName: 'AquaView Daily' };
  page.rightEyeLensSelected.baseCurve = 8.6;
  page.rightEyeLensSelected.spherePower = -1;
  // The screen's own success alert, apart from the service's.
  const own: string[] = [];
  page.presentAlert = async (message: string) => void own.push(message);
  return { page, confirmations, alerts, sent, navigated, own };
}

/** Taps "Confirm" on a confirmation the screen showed. */
function confirm(options: AlertOptions): void {
  // Ionic allows plain texts among the buttons, so the predicate narrows to objects with a
  // handler. Without a "Confirm" button the call below throws and the test fails.
  const button = options.buttons!.find(
    (b): b is { text: string; handler: () => void } =>
      typeof b === 'object' && b.text === 'Confirm',
  );
  button!.handler();
}

async function settle(): Promise<void> {
  // A timer callback runs only after the pending promise callbacks, including those they queue in
  // turn, so one wait covers a chain of awaits.
  await new Promise((resolve) => setTimeout(resolve));
}

describe('ReadingPage save', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends one request for two "Confirm" taps in two confirmations, and frees Save after it', async () => {
    // A Subject answers only when told to, which keeps the first request open while the other
    // confirmation is tapped.
    const reply = new Subject<ApiResponse>();
    const s = openScreen(() => reply);
    // Save tapped twice before the first confirmation showed: two confirmations stand.
    s.page.savePrescription();
    s.page.savePrescription();
    await settle();
    expect(s.confirmations).toHaveLength(2);
    confirm(s.confirmations[1]);
    confirm(s.confirmations[0]);
    expect(s.sent).toHaveLength(1);

    // This reply saves nothing but ends the request, so the next confirmation may send again and
    // the count goes from 1 to 2.
    reply.next({ responseCode: 400, message: 'Not now.', responseData: null });
    reply.complete();
    s.page.savePrescription();
    await settle();
    confirm(s.confirmations[2]);
    expect(s.sent).toHaveLength(2);
  });

  // Three kinds of failure end in the same alert: an error with a server message, an error with
  // status 0, and an ordinary reply without data.
  it.each<[string, () => Reply, string]>([
    [
      'a refusal shows the server message',
      () =>
        throwError(() => ({
          status: 400,
          message: 'Http failure response for http://api/prescription/: 400 Bad Request',
          serverMessage: 'Patient last name must be at most 60 characters.',
        })),
      'Patient last name must be at most 60 characters.',
    ],
    [
      'no connection says so, never the HTTP client text',
      () => throwError(() => ({ status: 0, message: 'Http failure response: 0 Unknown Error' })),
      'No connection. Check your network and try again.',
    ],
    [
      'a reply that saved nothing gives its message',
      () => replyOf('This card is in use.'),
      'This card is in use.',
    ],
  ])('%s and keeps every value for another Save', async (_label, send, message) => {
    const s = openScreen(send);
    // A clone is needed here: the live objects would be compared with themselves, and a changed
    // value would go unnoticed.
    const before = structuredClone({
      right: s.page.rightEyeLensSelected,
      left: s.page.leftEyeLensSelected,
      names: [s.page.firstName, s.page.lastName, s.page.cardNumber],
    });
    s.page.savePrescription();
    await settle();
    confirm(s.confirmations[0]);
    await settle();
    expect(s.alerts).toEqual([['Error!', message]]);
    expect(s.own).toEqual([]);
    expect(s.navigated).toEqual([]);
    expect({
      right: s.page.rightEyeLensSelected,
      left: s.page.leftEyeLensSelected,
      names: [s.page.firstName, s.page.lastName, s.page.cardNumber],
    }).toEqual(before);

    s.page.savePrescription();
    await settle();
    confirm(s.confirmations[1]);
    // A second request shows that a failed save also releases the guard against double sending.
    expect(s.sent).toHaveLength(2);
  });

  it('shows the server message over the dashboard once saved', async () => {
    const s = openScreen(() => replyOf('Prescription saved.', { cardNumber: '1234100001' }));
    s.page.savePrescription();
    await settle();
    confirm(s.confirmations[0]);
    await settle();
    expect(s.own).toEqual(['Prescription saved.']);
    expect(s.alerts).toEqual([]);
    expect(s.navigated).toEqual(['/doctor']);
  });
});

function replyOf(message: string, responseData: unknown = null): Reply {
  return new Observable<ApiResponse>((subscriber) => {
    // The code follows the data: a record gives 200, null gives 409. The reply is emitted and
    // completed as soon as it is subscribed to.
    subscriber.next({ responseCode: responseData ? 200 : 409, message, responseData });
    subscriber.complete();
  });
}
