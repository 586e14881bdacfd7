/*
 * Drives the profile page through fakes and checks what reaches the user service and what the
 * wearer is told. Prompts, alerts and toasts are recorded in arrays, and writes stay open until
 * the test answers them, so a second tap can be tried while the first is under way. The cases
 * cover e-mail updates, password changes, and an account that fails to load and is then loaded
 * again.
 */
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { NO_CONNECTION_TEXT } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { ApiResponse } from '../../services/models/api-response';
import { MemoryStore, settle } from '../../services/testing/memory-store';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { InputPrompt } from '../../shared/input-prompt';
import { ProfilePage } from './profile.page';

/**
 * Ionic keeps an alert open when a button's handler returns false, so a result of true means the
 * prompt may close.
 */
type Apply = (values: Record<string, unknown>) => boolean;
const user = {
  responseCode: 200,
  message: 'User.',
  responseData: { firstName: 'Priya', lastName: 'Shah', bvLoginDet: { username: 'p@x.com' } },
};
const done: ApiResponse = { responseCode: 200, message: 'Saved.', responseData: true };
/**
 * Carries two texts on purpose: the generic HTTP message and the server's own. The tests expect
 * only the server's text to be shown.
 */
const refusal = (serverMessage: string) => () =>
  throwError(() => ({ status: 400, message: 'Http failure response for …', serverMessage }));

/** The profile screen over fakes; each write waits for the reply the test gives. */
function setUp(detail: () => Observable<unknown> = () => of(user)) {
  // Each prompt is kept with its inputs and its Apply handler, so a test plays the tap by calling
  // apply with the typed values and no real overlay opens.
  const prompts: { inputs: { name?: string; value?: unknown }[]; apply: Apply }[] = [];
  const alerts: [string, string][] = [];
  const toasts: string[] = [];
  const updates: Subject<ApiResponse>[] = [];
  const changes: { password: string; reply: Subject<ApiResponse> }[] = [];
  const controller = {
    create: async (o: { inputs: never[]; buttons: { text: string; handler?: Apply }[] }) => {
      prompts.push({
        inputs: o.inputs,
        apply: o.buttons.find((b) => b.text === 'Apply')!.handler!,
      });
      return { present: async () => undefined };
    },
  } as unknown as AlertController;
  // Alerts with their full options, buttons included, are kept apart from the plain title and text
  // pairs, so a test can tell which of the two calls was made.
  const shown: AlertOptions[] = [];
  const alertService = {
    presentAlert: async (h: string, m: string) => void alerts.push([h, m]),
    showAlert: async (o: AlertOptions) => void shown.push(o),
  } as unknown as AlertService;
  const users = {
    // Asks the given function on every load, so a test can let the first load fail and a later one
    // succeed.
    getUserDetail: () => detail(),
    // A new Subject per call: the array length is the number of requests sent, and each request
    // stays pending until the test answers its own Subject.
    updateUserDetail: () => {
      const reply = new Subject<ApiResponse>();
      updates.push(reply);
      return reply;
    },
    changePassword: (_id: unknown, password: string) => {
      const reply = new Subject<ApiResponse>();
      changes.push({ password, reply });
      return reply;
    },
  } as unknown as UserService;
  const page = new ProfilePage(
    users,
    alertService,
    { presentToast: async (m: string) => void toasts.push(m) } as unknown as ToastService,
    new InputPrompt(controller, alertService),
    new MemoryStore({ access_data: { userId: 4, access_token: 'tok' } }).asLocalStore(),
  );
  // Passes a ready-made reply or error into a pending request. The completion is not forwarded,
  // only the value or the failure.
  const answer = (reply: Subject<ApiResponse>, with_: () => Observable<ApiResponse>) =>
    with_().subscribe({ next: (r) => reply.next(r), error: (e: unknown) => reply.error(e) });
  return { page, prompts, alerts, shown, toasts, updates, changes, answer };
}

describe('ProfilePage', () => {
  // The failures here are intended, so their error logs are silenced; the spy is taken off again
  // after each test.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the e-mail', () => {
    // The address is typed after the page has entered, because loading the account fills the same
    // field.
    async function opened() {
      const t = setUp();
      await t.page.ionViewWillEnter();
      t.page.isEmailDisabled = false;
      t.page.emailId = 'taken@x.com';
      return t;
    }

    it('sends one update at a time, and a reply frees "Update Email" again', async () => {
      const t = await opened();
      t.page.updateUserProfile();
      t.page.updateUserProfile();
      // The first update is still unanswered, so the second call must add no request.
      expect(t.updates).toHaveLength(1);
      t.updates[0].next(done);
      expect(t.toasts).toEqual(['User profile updated.']);
      t.page.updateUserProfile();
      expect(t.updates).toHaveLength(2);
    });

    // A refusal can come as an error or as a normal reply with a refusing code such as 409. Both
    // have to end in an alert with the reason, and a status of 0 in the text for no connection.
    it.each<[string, () => Observable<ApiResponse>, string]>([
      [
        'a refusal with the server message',
        refusal('This e-mail address belongs to another account.'),
        'This e-mail address belongs to another account.',
      ],
      [
        'a refusal sent as a reply',
        () => of({ responseCode: 409, message: 'That address is taken.', responseData: null }),
        'That address is taken.',
      ],
      ['no connection', () => throwError(() => ({ status: 0, message: 'x' })), NO_CONNECTION_TEXT],
    ])('%s: the reason, the field open with what was typed', async (_name, reply, text) => {
      const t = await opened();
      t.page.updateUserProfile();
      t.answer(t.updates[0], reply);
      expect(t.alerts).toEqual([['Error!', text]]);
      expect(t.toasts).toEqual([]);
      expect(t.page.emailId).toBe('taken@x.com');
      expect(t.page.isEmailDisabled).toBe(false);
      // Freed again after the refusal.
      t.page.updateUserProfile();
      expect(t.updates).toHaveLength(2);
    });
  });

  describe('the password', () => {
    // The two inputs match, so the page's own check passes and the length is left to the server,
    // which refuses these five characters.
    const typed = { password: 'short', retypepassword: 'short' };

    it('a change the server refuses opens the prompt again with what was typed', async () => {
      const t = setUp();
      await t.page.ionViewWillEnter();
      await t.page.changePassword();
      expect(t.prompts[0].apply(typed)).toBe(true);
      t.answer(t.changes[0].reply, refusal('Password must be at least 8 characters.'));
      // The prompt is opened again through promises, so the test lets them finish before it counts
      // the prompts.
      await settle();
      expect(t.prompts).toHaveLength(2);
      expect(t.prompts[1].inputs.map((i) => [i.name, i.value])).toEqual([
        ['password', 'short'],
        ['retypepassword', 'short'],
      ]);
      expect(t.alerts).toEqual([['Error!', 'Password must be at least 8 characters.']]);
    });

    it('sends one change at a time; the reply frees "Apply" again', async () => {
      const t = setUp();
      await t.page.ionViewWillEnter();
      await t.page.changePassword();
      // Both prompts are opened before either is applied, so the second can try to send while the
      // first change is pending.
      await t.page.changePassword();
      t.prompts[0].apply(typed);
      t.prompts[1].apply({ password: 'other-one', retypepassword: 'other-one' });
      // The second password is neither sent nor queued. After the reply it goes out only because
      // Apply is called once more.
      expect(t.changes.map((c) => c.password)).toEqual(['short']);
      t.changes[0].reply.next(done);
      expect(t.alerts).toEqual([['Done!', 'Password changed successfully.']]);
      t.prompts[1].apply({ password: 'other-one', retypepassword: 'other-one' });
      expect(t.changes.map((c) => c.password)).toEqual(['short', 'other-one']);
    });
  });

  it('an account that cannot be loaded says why; "Try again" loads it', async () => {
    let fail = true;
    // The variable is read at each load, not when the page is set up, so changing it below is
    // enough to make the next load succeed.
    const t = setUp(() => (fail ? throwError(() => ({ status: 503, message: 'x' })) : of(user)));
    await t.page.ionViewWillEnter();
    expect(t.page.loadFailure).toBe(
      'The server is not available right now. Please try again later.',
    );
    fail = false;
    await t.page.loadAccount();
    expect(t.page.loadFailure).toBeUndefined();
    expect([t.page.firstName, t.page.emailId]).toEqual(['Priya', 'p@x.com']);
  });

  it('"Update Email" over an account that never loaded sends nothing, says why, tries again', async () => {
    let fail = true;
    const t = setUp(() => (fail ? throwError(() => ({ status: 0, message: 'x' })) : of(user)));
    await t.page.ionViewWillEnter();
    t.page.isEmailDisabled = false;
    t.page.emailId = 'new@x.com';
    t.page.updateUserProfile();
    // Nothing may be sent while the account is missing. The explanation comes with buttons and
    // adds the reason the load failed, so it is found among the alerts with options and the plain
    // list stays empty.
    expect(t.updates).toHaveLength(0);
    expect(t.alerts).toEqual([]);
    expect(t.shown[0].message).toBe(
      `Your account has not loaded yet, so nothing was sent. ${NO_CONNECTION_TEXT}`,
    );
    fail = false;
    // Finds the button by its text and calls its handler as a tap would. The reload it starts is
    // asynchronous, so it has to settle before the name is checked.
    const tryAgain = (t.shown[0].buttons as AlertButton[]).find((b) => b.text === 'Try again');
    tryAgain?.handler?.({});
    await settle();
    expect(t.page.firstName).toBe('Priya');
    t.page.emailId = 'new@x.com';
    t.page.updateUserProfile();
    // The same call that sent nothing before now sends one update, which shows that the reload
    // lifted the block.
    expect(t.updates).toHaveLength(1);
  });
});
