/*
 * Checks the required-field rule on its own, then drives AddressPrompt through a real InputPrompt
 * with only the alert controller and the services faked. A test opens the prompt, calls the
 * captured "Apply" handler with typed values and reads what was sent, which alerts appeared and
 * which lists came back. Replies made with `of` arrive within that handler call, so success can be
 * checked at once, while a prompt that opens again needs settle() first.
 */
import { AlertController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AlertService } from '../services/alert.service';
import { ShippingAddress } from '../services/models/account';
import { ApiResponse } from '../services/models/api-response';
import { settle } from '../services/testing/memory-store';
import { UserService } from '../services/user.service';
import { AddressPrompt } from './address-prompt';
import { addressPromptProblem } from './address-prompt-check';
import { InputPrompt } from './input-prompt';

/**
 * Only addressid and contactnumber are empty, and neither is required, so FILLED passes as it
 * stands and a test blanks just the field it is about.
 */
const FILLED = {
  addressid: '',
  name: 'Ann Lee',
  address: '1 Main St',
  city: 'Springfield',
  state: 'IL',
  zipcode: '62701',
  contactnumber: '',
};

describe('addressPromptProblem', () => {
  // Where several inputs are empty the earliest in the checking order wins: city and state both
  // empty give the city message. A missing key counts as empty, as { name: 'Ann' } shows by
  // failing on the address, while three blanks count as a filled name.
  it.each<[Partial<typeof FILLED>, string | null]>([
    [{}, 'Please enter name'],
    [{ ...FILLED, name: '' }, 'Please enter name'],
    [{ name: 'Ann' }, 'Please enter shipping address'],
    [{ ...FILLED, city: '', state: '' }, 'Please enter city'],
    [{ ...FILLED, state: '' }, 'Please enter state'],
    [{ ...FILLED, zipcode: '' }, 'Please enter zipcode'],
    [{ ...FILLED, name: '   ' }, null],
    [{ ...FILLED, contactnumber: '' }, null],
    [FILLED, null],
  ])('%j gives %j', (values, message) => {
    expect(addressPromptProblem(values)).toBe(message);
  });
});

/**
 * The returned boolean decides whether the prompt closes: false keeps it open.
 */
type Handler = (values: Record<string, unknown>) => boolean;

/** The prompt with fakes: the options it was created with, what it sent and what it said. */
function setUp(saveReply: () => Observable<ApiResponse>) {
  // One entry per alert created, in order, so created[1] is either a second open or the prompt
  // that came back after a refused save.
  const created: {
    header?: string;
    inputs?: { name: string; value?: string }[];
    apply?: Handler;
  }[] = [];
  const alerts: [string, string][] = [];
  // Calls to the user service in order, each led by a tag: 'add', 'update' or 'list'.
  const sent: unknown[][] = [];
  const lists: (ShippingAddress[] | null)[] = [];
  // Held by reference and returned, so a test can tell that the list handed to onListChanged is
  // the one fetched after the save.
  const reloadList = [{ addressId: 9 } as ShippingAddress];
  const controller = {
    create: async (options: {
      header: string;
      inputs: { name: string; value?: string }[];
      buttons: { text: string; handler?: Handler }[];
    }) => {
      created.push({
        header: options.header,
        inputs: options.inputs,
        apply: options.buttons.find((b) => b.text === 'Apply')?.handler,
      });
      // Only present() is offered on the created alert; a test closes nothing and calls the
      // handler itself.
      return { present: async () => undefined };
    },
  } as unknown as AlertController;
  const alertService = {
    presentAlert: async (header: string, message: string) => void alerts.push([header, message]),
  } as unknown as AlertService;
  const users = {
    addNewAddress: (...args: unknown[]) => (sent.push(['add', ...args]), saveReply()),
    updateAddress: (...args: unknown[]) => (sent.push(['update', ...args]), saveReply()),
    getShippingAddresses: (...args: unknown[]) => (
      sent.push(['list', ...args]),
      of({ responseCode: 200, message: '', responseData: reloadList })
    ),
  } as unknown as UserService;
  // InputPrompt is the real class, so its handling of "Apply" and its opening again after a
  // refusal are exercised too.
  const prompt = new AddressPrompt(new InputPrompt(controller, alertService), alertService, users);
  const open = (address?: ShippingAddress) =>
    prompt.open({ address, userId: 7, accessToken: 'tok', onListChanged: (l) => lists.push(l) });
  return { created, alerts, sent, lists, reloadList, open };
}

describe('AddressPrompt', () => {
  it('keeps the prompt open and sends nothing while a required field is empty', async () => {
    const t = setUp(() => of({ responseCode: 200, message: '', responseData: null }));
    await t.open();
    expect(t.created[0].apply!({ ...FILLED, address: '' })).toBe(false);
    expect(t.alerts).toEqual([['Error!', 'Please enter shipping address']]);
    expect(t.sent).toEqual([]);
  });

  it('adds a new address with the seven inputs as typed, then the user and token', async () => {
    const t = setUp(() => of({ responseCode: 200, message: 'ok', responseData: null }));
    await t.open();
    expect(t.created[0].header).toBe('New Address');
    expect(t.created[0].apply!({ ...FILLED, address: 'a+b & c' })).toBe(true);
    // The arguments are positional, so this pins their order. The empty addressid is still sent
    // first, and `a+b & c` must arrive unescaped.
    expect(t.sent[0]).toEqual([
      'add',
      '',
      'Ann Lee',
      'a+b & c',
      'Springfield',
      'IL',
      '62701',
      '',
      7,
      'tok',
    ]);
    expect(t.alerts).toEqual([['Done!', 'Address added successfully.']]);
    // The reload comes second, after the save has succeeded, and uses the same user and token.
    expect(t.sent[1]).toEqual(['list', 7, 'tok']);
    expect(t.lists).toEqual([t.reloadList]);
  });

  it('edits an address starting from its values, an absent name as empty', async () => {
    // The response code is text here, and the save must still count as a success.
    const t = setUp(() => of({ responseCode: '200', message: '', responseData: null }));
    // firstName and lastName are set while name is null: the name input starts empty and is not
    // put together from the two. The numeric zip code 12345 becomes the text '12345'.
    const address = {
      addressId: 31,
      name: null,
      firstName: 'A',
      lastName: 'B',
      address: 'x',
      city: 'y',
      state: 'z',
      zipCode: 12345,
      contactNumber: null,
    } as ShippingAddress;
    await t.open(address);
    expect(t.created[0].header).toBe('Edit Address');
    expect(t.created[0].inputs!.map((i) => i.value)).toEqual([
      '31',
      '',
      'x',
      'y',
      'z',
      '12345',
      '',
    ]);
    t.created[0].apply!({ ...FILLED, addressid: '31' });
    // The choice between update and add depends on whether open() was given an address, not on the
    // addressid input.
    expect(t.sent[0][0]).toBe('update');
    expect(t.sent[0][1]).toBe('31');
    expect(t.alerts).toEqual([['Done!', 'Address updated successfully.']]);
  });

  describe('a save that does not go through opens the prompt again with what was typed', () => {
    // The zip code has thirteen characters, which the prompt's own check lets through because it
    // looks only for empty fields; the limit of twelve comes back from the server.
    const typed = { ...FILLED, zipcode: '1234567890123', contactnumber: 'ext 5' };

    it.each<[string, () => Observable<ApiResponse>, string]>([
      [
        'a 400 with the server message',
        () =>
          throwError(() => ({
            status: 400,
            message: 'Http failure response for http://x/api/user/address/: 400 Bad Request',
            serverMessage: 'Zip code must be at most 12 characters.',
          })),
        'Zip code must be at most 12 characters.',
      ],
      [
        'a refusal sent as a reply',
        () =>
          of({
            responseCode: 409,
            message: 'You can keep at most 50 addresses.',
            responseData: null,
          }),
        'You can keep at most 50 addresses.',
      ],
      [
        'a refusal reply without a message',
        () => of({ responseCode: 500, message: '', responseData: null }),
        'Error occurred.',
      ],
      [
        'no connection',
        () => throwError(() => ({ status: 0, message: 'Http failure response for …' })),
        'No connection. Check your network and try again.',
      ],
    ])('%s: the reason over it, and no reload', async (_name, reply, reason) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setUp(reply);
      await t.open();
      expect(t.created[0].apply!(typed)).toBe(true);
      // The prompt opens again through promises, so created[1] exists only after they have run.
      await settle();
      expect(t.created).toHaveLength(2);
      expect(t.created[1].header).toBe('New Address');
      // Turning the inputs into an object by name compares all seven typed values at once,
      // whatever their order.
      expect(Object.fromEntries(t.created[1].inputs!.map((i) => [i.name, i.value]))).toEqual(typed);
      expect(t.alerts).toEqual([['Error!', reason]]);
      // No 'list' entry: a refused save must not fetch the addresses again.
      expect(t.sent.map((s) => s[0])).toEqual(['add']);
      // The prompt opened again saves what it holds, as the first one would.
      t.created[1].apply!(typed);
      expect(t.sent.map((s) => s[0])).toEqual(['add', 'add']);
    });

    it('an edit keeps the address it edits', async () => {
      const t = setUp(() =>
        throwError(() => ({ status: 400, message: 'x', serverMessage: 'No.' })),
      );
      // Only two fields are given, so the first prompt starts mostly empty; what the second one
      // shows has to come from the typed values.
      await t.open({ addressId: 31, name: 'Ann' } as ShippingAddress);
      t.created[0].apply!({ ...typed, addressid: '31' });
      await settle();
      expect(t.created[1].header).toBe('Edit Address');
      expect(t.created[1].inputs![0]).toEqual(
        expect.objectContaining({ name: 'addressid', value: '31' }),
      );
    });
  });

  it('sends one save at a time', async () => {
    // A Subject keeps the first save unanswered until the test calls next().
    const pending = new Subject<ApiResponse>();
    const t = setUp(() => pending);
    await t.open();
    // Two prompts from the same AddressPrompt share its saving flag, so a save running from one
    // blocks "Apply" in the other.
    await t.open();
    t.created[0].apply!(FILLED);
    // The values are complete, so false here comes from the running save and not from an empty
    // field.
    expect(t.created[1].apply!(FILLED)).toBe(false);
    expect(t.sent.filter((s) => s[0] === 'add')).toHaveLength(1);
    pending.next({ responseCode: 200, message: '', responseData: null });
    pending.complete();
    // The reply has cleared the flag, so the prompt that was held back can now send. The call is
    // logged before any reply, which is why the already completed Subject does not matter here.
    t.created[1].apply!(FILLED);
    expect(t.sent.filter((s) => s[0] === 'add')).toHaveLength(2);
  });
});
