/*
 * Drives the account endpoints a wearer uses, from card check and sign-up to prescriptions,
 * profile, password and addresses, against one server on a temporary database. Requests go through
 * server.call, and their effect is read back from the database or by a further request. The tests
 * share the server and the wearer session and depend on their order: the card list is checked
 * before a test adds a card, and the password test replaces the session that the address tests
 * use. Many refusals travel inside an HTTP 200 reply, so the tests look at the status and at the
 * envelope's responseCode separately.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prescriptionRecord, prescriptionRows } from '../src/data/prescriptions';
import { openDatabase } from '../src/db/database';
import {
  CLIENT,
  DEMO,
  envelope,
  PASSWORD,
  startServer,
  type Session,
  type TestServer,
} from './support';

let server: TestServer;
/**
 * Signed in once for the whole file, then reassigned by the password test, so read it when a
 * request is made rather than copying it early.
 */
let wearer: Session;

beforeAll(async () => {
  server = await startServer();
  wearer = await server.signIn(DEMO.wearer.email);
});
afterAll(() => server.close());

/**
 * The flatMap crosses two eyes with five suffixes, giving ten names such as rightEyeLensId and
 * leftEyeLensData after the seven plain ones.
 */
const PRESCRIPTION_FIELDS = [
  'cardNumber',
  'firstName',
  'lastName',
  'doctorId',
  'doctorFirstName',
  'doctorLastName',
  'prescriptionDate',
  ...['right', 'left'].flatMap((eye) =>
    ['LensId', 'LensBrandId', 'LensBrand', 'LensName', 'LensData'].map((f) => `${eye}Eye${f}`),
  ),
];

describe('the wearer prescriptions', () => {
  it('lists both demo cards with every field the dashboard reads', async () => {
    const reply = await server.call('GET', `/prescription/user/${wearer.userId}`, {
      token: wearer.access_token,
    });
    const list = envelope(reply).responseData;
    expect(list.map((p: { cardNumber: string }) => p.cardNumber)).toEqual(DEMO.wearer.cards);
    // Only the key has to be there; a null value passes, as for an eye without a lens.
    for (const field of PRESCRIPTION_FIELDS) expect(list[0]).toHaveProperty(field);
    // The date ends in +0000, not in the Z that toISOString would write.
    expect(list[0]).toMatchObject({
      cardNumber: '1234000001',
      doctorLastName: DEMO.doctor.lastName,
      prescriptionDate: '2025-01-15T15:30:00.000+0000',
      rightEyeLensBrandId: 'BR-3JU04F61',
      rightEyeLensBrand: 'Bausch & Lomb',
    });
    // The lens reading is JSON text inside the JSON reply, so it is parsed a second time.
    expect(JSON.parse(list[0].rightEyeLensData)).toEqual({
      base_curve: 8.6,
      sphere_power: -2.25,
      cylinder_power: null,
      cylinder_axis: null,
      add_power: null,
    });
  });

  it('sends the cards byte for byte as the single records are written, awkward values included', async () => {
    // The list is JSON text built by SQLite; a card with quotes, a backslash, a line break, a
    // control character and other scripts in its names, milliseconds in its date and no left lens.
    const db = openDatabase(server.databasePath);
    // The extra card belongs to the shared wearer, so it has to be removed even when an
    // expectation fails.
    try {
      // pluck() makes get() return the bare user_id instead of a row object, ready to be bound
      // below.
      const doctorId = db.prepare(`SELECT user_id FROM doctors LIMIT 1`).pluck().get();
      db.prepare(
        `INSERT INTO prescriptions (card_number, doctor_id, user_id, first_name, last_name,
           prescription_date, right_lens_id, left_lens_id, right_data, left_data, created_at,
           linked_at)
         VALUES ('1234999002', ?, ?, ?, ?, ?, 101, NULL, '{"sphere_power":-1.25}', '', ?, ?)`,
      ).run(
        doctorId,
        wearer.userId,
        'Zoë "Z" \\ O\'Brien\u0007',
        'Łucja\n丽 $& 😀',
        Date.parse('2024-02-29T23:59:59.007Z'),
        Date.now(),
        Date.now(),
      );
      const reply = await server.call('GET', `/prescription/user/${wearer.userId}`, {
        token: wearer.access_token,
      });
      // Builds the expected list from the same rows through the single-record function, so the two
      // ways of writing a card are held against each other.
      const records = prescriptionRows(db, 'wearer', wearer.userId).map(prescriptionRecord);
      // Pins the expected side first: without it, two equally empty lists would match.
      expect(records.map((r) => r.cardNumber)).toEqual([...DEMO.wearer.cards, '1234999002']);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.body).toBe(
        JSON.stringify({ responseCode: 200, message: 'Prescriptions.', responseData: records }),
      );
    } finally {
      db.prepare(`DELETE FROM prescriptions WHERE card_number = '1234999002'`).run();
      db.close();
    }
  });

  // The reply holds null, not an empty array; the doctor serves as an account with no
  // prescriptions of its own.
  it('gives null for an account without prescriptions', async () => {
    const doctor = await server.signIn(DEMO.doctor.email);
    const reply = await server.call('GET', `/prescription/user/${doctor.userId}`, {
      token: doctor.access_token,
    });
    expect(envelope(reply).responseData).toBeNull();
  });
});

describe('card check', () => {
  // Sends no token, as the check comes before the caller has an account.
  const check = (cardnumber: string) =>
    server.call('POST', '/prescription/signupcheck', { form: { cardnumber } });

  // The number has to stay text all the way: read as a number, 0123456789 becomes 123456789, the
  // nine digits refused with 400 below.
  it('gives a free card its prescription, keeping a leading zero', async () => {
    const reply = await check('0123456789');
    expect(reply.statusCode).toBe(200);
    expect(envelope(reply)).toMatchObject({
      responseCode: 200,
      responseData: {
        cardNumber: '0123456789',
        firstName: 'Jordan',
        lastName: 'Diaz',
        doctorFirstName: DEMO.otherDoctor.firstName,
        doctorLastName: DEMO.otherDoctor.lastName,
        prescriptionDate: '2025-03-18T10:45:00.000+0000',
      },
    });
  });

  // The last column says whether the refusal still carries a record; only the linked card's does.
  it.each([
    ['a linked card', DEMO.cards.linked[0], 409, true],
    ['a card without prescription', DEMO.cards.unprescribed[0], 404, false],
    ['nine digits', '123456789', 400, false],
    ['letters', '12340000ab', 400, false],
  ])('refuses %s inside a 200 reply', async (_name, card, code, hasRecord) => {
    const reply = await check(card);
    expect(reply.statusCode).toBe(200);
    const body = envelope(reply);
    expect(body.responseCode).toBe(code);
    expect(body.message).toBeTruthy();
    if (hasRecord) {
      expect(body.responseData.cardNumber).toBe(card);
      // The caller is not signed in, so a linked card's record may repeat the number just typed
      // but not the holder's first name.
      expect(body.responseData).not.toHaveProperty('firstName');
    } else {
      expect(body.responseData).toBeNull();
    }
  });
});

describe('sign-up', () => {
  // The overrides are spread last, so a test names only the fields it changes in an otherwise
  // valid form.
  const signup = (form: Record<string, string>) =>
    server.call('POST', '/user/signup', {
      form: {
        firstname: 'Taylor',
        lastname: 'Brooks',
        emailid: 'taylor+lenses@example.com',
        password: 'Taylor-pass-1',
        cardnumber: '1234567890',
        provider: 'BRIVELO',
        ...form,
      },
    });

  it('opens an account on a free card, links the card, and the wearer can sign in', async () => {
    const reply = await signup({});
    expect(envelope(reply).responseCode).toBe(200);
    // "+" arrives as %2B and is kept.
    const user = server.inspect((db) => db.findUserByEmail('taylor+lenses@example.com'));
    expect(user).toMatchObject({
      role: 'ROLE_USER',
      firstName: 'Taylor',
      signupProvider: 'BRIVELO',
    });
    // If no user was found, the match above has already failed, so user! holds here.
    expect(server.inspect((db) => db.prescription('1234567890'))?.userId).toBe(user!.id);
    // signIn throws on any status but 200, so reaching the next line proves that the new password
    // works.
    const session = await server.signIn('taylor+lenses@example.com', 'Taylor-pass-1');
    expect(session.roles[0].authority).toBe('ROLE_USER');
  });

  // Each row spoils one thing. The e-mail, password and name rows use the free card 1234000003,
  // and the card rows use a new e-mail, so the code can only come from the fault named. A first
  // name of two blanks counts as missing.
  it.each([
    ['a taken e-mail', { emailid: DEMO.wearer.email, cardnumber: '1234000003' }, 409],
    ['a linked card', { emailid: 'new1@example.com', cardnumber: DEMO.cards.linked[0] }, 409],
    [
      'an unknown card',
      { emailid: 'new2@example.com', cardnumber: DEMO.cards.unprescribed[0] },
      404,
    ],
    ['a bad e-mail', { emailid: 'not-an-address', cardnumber: '1234000003' }, 400],
    [
      'a short password',
      { emailid: 'new3@example.com', password: 'abc', cardnumber: '1234000003' },
      400,
    ],
    [
      'no first name',
      { emailid: 'new4@example.com', firstname: '  ', cardnumber: '1234000003' },
      400,
    ],
  ])('refuses %s inside a 200 reply and writes nothing', async (_name, form, code) => {
    // Counted per row, because the test above has already added a user.
    const users = server.inspect((db) => db.count('users'));
    const reply = await signup(form);
    expect(reply.statusCode).toBe(200);
    expect(envelope(reply).responseCode).toBe(code);
    expect(envelope(reply).message).toBeTruthy();
    expect(server.inspect((db) => db.count('users'))).toBe(users);
    // The rows share this card: if one refused sign-up linked it, later rows would start from a
    // taken card. A missing record gives undefined, which toBeNull does not accept.
    expect(server.inspect((db) => db.prescription('1234000003'))?.userId).toBeNull();
  });
});

describe('adding a card', () => {
  // The token is the wearer's whatever userId is passed, which lets the last test here claim to be
  // someone else.
  const add = (cardNumber: string, userId: number | string = wearer.userId) =>
    server.call('POST', '/prescription/user/', {
      token: wearer.access_token,
      form: { userId, cardNumber },
    });

  it('links a free card to the account', async () => {
    const reply = await add(DEMO.cards.freeToAdd[0]);
    expect(envelope(reply)).toMatchObject({
      responseCode: 200,
      responseData: { cardNumber: '1234000005' },
    });
    expect(server.inspect((db) => db.prescription('1234000005'))?.userId).toBe(wearer.userId);
  });

  it.each([
    ['a card already on the account', DEMO.wearer.cards[0], 409],
    ['a card without prescription', DEMO.cards.unprescribed[1], 404],
    ['a scanned text that is no card number', 'HELLO', 400],
  ])('answers %s with a message inside a 200 reply', async (_name, card, code) => {
    const reply = await add(card);
    expect(reply.statusCode).toBe(200);
    expect(envelope(reply).responseCode).toBe(code);
    expect(envelope(reply).message).toBeTruthy();
    expect(server.inspect((db) => db.prescription(DEMO.otherWearer.cards[0]))?.userId).not.toBe(
      wearer.userId,
    );
  });

  // Compares the whole envelopes, message included, so the reply does not tell a caller that the
  // number exists and belongs to someone.
  it("answers another account's card exactly as a card without prescription", async () => {
    const taken = envelope(await add(DEMO.otherWearer.cards[0]));
    const unknown = envelope(await add('1234999999'));
    expect(taken).toEqual(unknown);
    expect(taken.responseCode).toBe(404);
    expect(server.inspect((db) => db.prescription(DEMO.otherWearer.cards[0]))?.userId).not.toBe(
      wearer.userId,
    );
  });

  // This refusal is a real HTTP 403, not a code inside a 200 reply. The id only has to differ from
  // the caller's; no such account need exist.
  it('refuses a user id that is not the caller with 403', async () => {
    const reply = await add(DEMO.cards.freeToAdd[1], wearer.userId + 1);
    expect(reply.statusCode).toBe(403);
    expect(server.inspect((db) => db.prescription(DEMO.cards.freeToAdd[1]))?.userId).toBeNull();
  });
});

describe('profile and password', () => {
  it('reads the user record', async () => {
    const reply = await server.call('GET', `/user/${wearer.userId}`, {
      token: wearer.access_token,
    });
    expect(envelope(reply).responseData).toMatchObject({
      firstName: DEMO.wearer.firstName,
      lastName: DEMO.wearer.lastName,
      bvLoginDet: { username: DEMO.wearer.email },
    });
  });

  // With userid 0 the account to change comes from the token. The refused attempt goes first,
  // while the account still has its old address.
  it('updates names and e-mail for userid 0 (the app holds no id there), refusing a taken e-mail', async () => {
    const other = await server.signIn(DEMO.otherWearer.email);
    const update = (emailid: string) =>
      server.call('PUT', '/user/', {
        token: other.access_token,
        form: { userid: 0, firstname: 'Priya', lastname: 'Shah-Lee', emailid },
      });
    expect((await update(DEMO.wearer.email)).statusCode).toBe(409);
    expect((await update('priya@example.com')).statusCode).toBe(200);
    expect(server.inspect((db) => db.findUserByEmail('priya@example.com'))?.lastName).toBe(
      'Shah-Lee',
    );
    // The default password still works under the new address, so the e-mail is also the sign-in
    // name.
    await server.signIn('priya@example.com');
    // Puts the address back, since later tests sign in with DEMO.otherWearer.email. The changed
    // last name stays.
    expect((await update(DEMO.otherWearer.email)).statusCode).toBe(200);
  });

  it('changes the password and ends every other session of the account', async () => {
    // Three sessions are in play: this older one of the same account, the one that makes the
    // change, and a bystander on another account.
    const other = wearer;
    const session = await server.signIn(DEMO.wearer.email);
    const bystander = await server.signIn(DEMO.otherWearer.email);
    // The blanks and the "&" in the password also test the form encoding: an unescaped "&" would
    // cut the value short.
    const changed = await server.call('PUT', '/user/changepassword', {
      token: session.access_token,
      form: { userid: session.userId, password: 'A new & better one' },
    });
    expect(changed.statusCode).toBe(200);
    await expect(server.signIn(DEMO.wearer.email)).rejects.toThrow();

    const read = (token: string, userId: number) =>
      server.call('GET', `/user/${userId}`, { token });
    // Both tokens of the older session have to be dead; a refresh token that still worked would
    // bring the session back.
    expect((await read(other.access_token, other.userId)).statusCode).toBe(401);
    const refresh = await server.call('POST', '/auth/login', {
      form: {
        refresh_token: other.refresh_token,
        grant_type: 'refresh_token',
        client_id: CLIENT.id,
        client_secret: CLIENT.secret,
      },
    });
    expect(refresh.statusCode).toBe(400);
    // The session that made the change survives, and so does the other account's.
    expect((await read(session.access_token, session.userId)).statusCode).toBe(200);
    expect((await read(bystander.access_token, bystander.userId)).statusCode).toBe(200);

    await server.signIn(DEMO.wearer.email, 'A new & better one');
    // Restores the password that signIn uses by default, for the tests that follow.
    await server.call('PUT', '/user/changepassword', {
      token: session.access_token,
      form: { userid: session.userId, password: PASSWORD },
    });
    // The first session was ended above, so the address tests would get 401 with its token; they
    // continue with the surviving one.
    wearer = session;
  });
});

describe('addresses', () => {
  // A function because wearer is still unset while the describe body runs, and is replaced by the
  // password test later. An override such as addressid turns the same form from a new address into
  // an update.
  const addressForm = (over: Record<string, string | number> = {}) => ({
    addressid: '',
    name: '',
    address: '9 Pine Road',
    city: 'Salem',
    state: 'OR',
    zipcode: '97301',
    contactnumber: '',
    userid: wearer.userId,
    ...over,
  });

  it('lists, creates (PUT), updates (POST), reads and deletes (POST to the id)', async () => {
    // Asks the server again on each call, so the counts before and after are both fresh.
    const list = async () =>
      envelope(
        await server.call('GET', `/user/shippingaddress/${wearer.userId}`, {
          token: wearer.access_token,
        }),
      ).responseData;
    const before = await list();
    expect(before).toHaveLength(2);
    expect(before[0]).toMatchObject({
      addressId: expect.any(Number),
      name: null,
      firstName: DEMO.wearer.firstName,
      lastName: DEMO.wearer.lastName,
      address: '42 Elm Street',
      city: 'Portland',
      state: 'OR',
      zipCode: '97205',
      contactNumber: '5035550142',
    });

    const created = await server.call('PUT', '/user/address/', {
      token: wearer.access_token,
      form: addressForm(),
    });
    const addressId = envelope(created).responseData.addressId;
    // The form sent empty strings for these two fields; they come back as null.
    expect(envelope(created).responseData).toMatchObject({ name: null, contactNumber: null });

    const updated = await server.call('POST', '/user/address/', {
      token: wearer.access_token,
      form: addressForm({ addressid: addressId, name: 'Jo & Co', contactnumber: '503 555 0199' }),
    });
    expect(updated.statusCode).toBe(200);
    const one = await server.call('GET', `/user/address/${addressId}`, {
      token: wearer.access_token,
    });
    expect(envelope(one).responseData).toMatchObject({
      name: 'Jo & Co',
      contactNumber: '503 555 0199',
    });

    const deleted = await server.call('POST', `/user/address/${addressId}`, {
      token: wearer.access_token,
    });
    expect(deleted.statusCode).toBe(200);
    // Two at the start, one created, one deleted leaves two; an update that inserted a row instead
    // of changing one would leave three.
    expect(await list()).toHaveLength(2);
  });

  // Signs in by the address that the profile test has put back.
  it('gives null for an account without addresses', async () => {
    const other = await server.signIn(DEMO.otherWearer.email);
    const reply = await server.call('GET', `/user/shippingaddress/${other.userId}`, {
      token: other.access_token,
    });
    expect(envelope(reply).responseData).toBeNull();
  });
});
