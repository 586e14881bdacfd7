/*
 * Exercises the provider side of the API over one server started for the whole run: the provider's
 * record, prescriptions, monthly figures, sign-up and activation. Tests send requests with
 * `server.call`, unwrap the reply with `envelope`, then look at the rows behind it through
 * `server.inspect` or a second database handle. The doctor and wearer sessions are shared, and
 * rows written by one test are still there for the next. That is why tests that write or refuse
 * prescriptions take different indexes of `DEMO.cards.unprescribed`. The rate-limit test starts a
 * server of its own, so its low limit does not reach the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { activateProvider } from '../src/data/doctors';
import { prescriptionRecord, prescriptionRows } from '../src/data/prescriptions';
import { openDatabase } from '../src/db/database';
import {
  DEMO,
  envelope,
  lensReading,
  passwordSignIn,
  providerSignUpForm,
  startServer,
  type Session,
  type TestServer,
} from './support';

let server: TestServer;
let doctor: Session;
let wearer: Session;

// The sessions belong to this server instance, so it has to be up before either sign-in.
beforeAll(async () => {
  server = await startServer();
  doctor = await server.signIn(DEMO.doctor.email);
  wearer = await server.signIn(DEMO.wearer.email);
});
afterAll(() => server.close());

/** The operator's command, as `npm run server -- <args>` runs it. */
const operator = (databasePath: string, ...args: string[]) =>
  spawnSync('node', ['--import', 'tsx', 'server/src/admin.ts', ...args], {
    env: { ...process.env, DATABASE: databasePath },
    encoding: 'utf8',
  });

/**
 * Builds a form the server accepts, with `over` spread last so that a test can replace single
 * fields. It reads `doctor.userId` at call time, so it may be called only inside a test: the
 * `it.each` tables are evaluated before `beforeAll` has signed anyone in. An eye without a lens is
 * sent as the text 'null', which the first prescription test expects to be stored as a real null.
 */
const prescriptionForm = (over: Record<string, string | number> = {}) => ({
  patientfirstname: 'Robin',
  patientlastname: 'Park',
  cardnumber: DEMO.cards.unprescribed[0],
  doctorid: doctor.userId,
  righteyelensid: 201,
  lefteyelensid: 'null',
  righteyedata: lensReading(8.4, -1.25),
  lefteyedata: lensReading(null, null),
  ...over,
});

describe('provider record', () => {
  it('gives the provider their whole record', async () => {
    const reply = await server.call('GET', `/doctor/${doctor.userId}`, {
      token: doctor.access_token,
    });
    expect(envelope(reply).responseData).toMatchObject({
      firstName: DEMO.doctor.firstName,
      lastName: DEMO.doctor.lastName,
      bvLoginDet: { username: DEMO.doctor.email },
      contactNumber: DEMO.doctor.contactNumber,
      licenceNumber: DEMO.doctor.licenceNumber,
      ssnNumber: DEMO.doctor.ssnNumber,
      doctorNumber: '1234',
      bvDoctorPracticeDet: DEMO.doctor.practice,
      bvDoctorPaymentDet: DEMO.doctor.payee,
    });
  });

  it('gives a patient of the provider the record without licence, SSN and payee', async () => {
    const reply = await server.call('GET', `/doctor/${doctor.userId}`, {
      token: wearer.access_token,
    });
    const record = envelope(reply).responseData;
    expect(record).toMatchObject({
      lastName: DEMO.doctor.lastName,
      bvDoctorPracticeDet: DEMO.doctor.practice,
    });
    // `toMatchObject` ignores extra members, so the withheld ones need this separate check that
    // they are absent, not merely empty.
    for (const key of ['ssnNumber', 'licenceNumber', 'bvDoctorPaymentDet']) {
      expect(record).not.toHaveProperty(key);
    }
  });

  it('refuses the record to anyone else', async () => {
    const other = await server.signIn(DEMO.otherDoctor.email);
    const otherWearerOfNoOne = await server.signIn(DEMO.otherWearer.email);
    const doctor2Id = other.userId;
    expect(
      (await server.call('GET', `/doctor/${doctor.userId}`, { token: other.access_token }))
        .statusCode,
    ).toBe(403);
    // The wearer role alone does not open a provider's record: the wearer in the previous test
    // gets one, while this wearer asks for a different provider and gets 403.
    expect(
      (await server.call('GET', `/doctor/${doctor2Id}`, { token: otherWearerOfNoOne.access_token }))
        .statusCode,
    ).toBe(403);
  });

  it('updates the own record for userid 0', async () => {
    // The path carries no id, and `userid: 0` stands for whoever the token belongs to. The stored
    // row is therefore looked up under `doctor.userId`.
    const reply = await server.call('PUT', '/doctor/', {
      token: doctor.access_token,
      form: {
        userid: 0,
        firstname: 'Elena',
        lastname: 'Marsh',
        emailid: DEMO.doctor.email,
        contactnumber: 5035550111,
        licencenumber: 'OD-44821',
        ssnnumber: '900-12-3456',
      },
    });
    expect(reply.statusCode).toBe(200);
    // The number went out as 5035550111 without quotes; the column must hold it as text.
    expect(server.inspect((db) => db.doctor(doctor.userId))?.contactNumber).toBe('5035550111');
  });
});

describe('prescriptions by the provider', () => {
  it('saves a new prescription under the own number, then lists it', async () => {
    const saved = await server.call('POST', '/prescription/', {
      token: doctor.access_token,
      form: prescriptionForm(),
    });
    expect(saved.statusCode).toBe(200);
    expect(envelope(saved).responseData).toBeTruthy();
    expect(envelope(saved).message).toBe('Prescription saved.');
    // `userId: null` means that the card has a prescription but no account linked to it yet.
    const stored = server.inspect((db) => db.prescription(DEMO.cards.unprescribed[0]));
    expect(stored).toMatchObject({
      doctorId: doctor.userId,
      rightLensId: 201,
      leftLensId: null,
      userId: null,
    });

    const list = envelope(
      await server.call('GET', `/prescription/doctor/${doctor.userId}`, {
        token: doctor.access_token,
      }),
    ).responseData;
    const mine = list.find(
      (p: { cardNumber: string }) => p.cardNumber === DEMO.cards.unprescribed[0],
    );
    expect(mine).toMatchObject({
      firstName: 'Robin',
      rightEyeLensName: 'ClearSight 2-Week',
      leftEyeLensId: null,
    });
    // For a card without an account `emailId` is left out of the record altogether, while the
    // linked demo card below carries it.
    expect(mine).not.toHaveProperty('emailId');
    const linked = list.find((p: { cardNumber: string }) => p.cardNumber === DEMO.wearer.cards[0]);
    expect(linked.emailId).toBe(DEMO.wearer.email);

    // The card check now sees the card as holding a prescription.
    const check = envelope(
      await server.call('POST', '/prescription/signupcheck', {
        form: { cardnumber: DEMO.cards.unprescribed[0] },
      }),
    );
    expect(check.responseData).not.toBeNull();
  });

  it('sends the whole list exactly as the single records are written, awkward values included', async () => {
    // Names with quotes, a backslash, a line break, other scripts and "$&"-like patterns; a date
    // with milliseconds; one eye without a lens; one card linked to an account (emailId) and the
    // rest not.
    const db = openDatabase(server.databasePath);
    try {
      // The row is inserted directly, so its values do not have to pass the checks of the
      // prescription form. Quotes, the backslash and the line break test JSON escaping, and the
      // dollar patterns would be altered if the text ever went through a string `replace` as the
      // replacement.
      db.prepare(
        `INSERT INTO prescriptions (card_number, doctor_id, user_id, first_name, last_name,
           prescription_date, right_lens_id, left_lens_id, right_data, left_data, created_at)
         VALUES (?, ?, NULL, ?, ?, ?, 101, NULL, ?, ?, ?)`,
      ).run(
        '1234999001',
        doctor.userId,
        'Zoë "Z" \\ O\'Brien',
        "Łucja\n丽 $& $' $$",
        Date.parse('2024-02-29T23:59:59.007Z'),
        lensReading(8.6, '-1.25'),
        lensReading(8.4, null),
        Date.parse('2024-02-29T23:59:59.007Z'),
      );
      const reply = await server.call('GET', `/prescription/doctor/${doctor.userId}`, {
        token: doctor.access_token,
      });
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      // The expected list comes from the same rows, converted one at a time with
      // `prescriptionRecord`. The reply must equal that, however the server puts the whole list
      // together.
      const expected = prescriptionRows(db, 'provider', doctor.userId).map(prescriptionRecord);
      // These two checks keep the comparison meaningful: there must be several records, and at
      // least one must have the optional `emailId`.
      expect(expected.length).toBeGreaterThan(1);
      expect(expected.some((p) => 'emailId' in p)).toBe(true);
      const body = envelope(reply);
      expect(body).toEqual({
        responseCode: 200,
        message: 'Prescriptions.',
        responseData: expected,
      });
      // The same members in the same order, as the single records have them.
      for (const [i, record] of expected.entries()) {
        // `toEqual` does not look at the order of members, so the key lists are compared as
        // arrays, where order counts.
        expect(Object.keys(body.responseData[i])).toEqual(Object.keys(record));
      }
      expect(body.responseData.at(-1).prescriptionDate).not.toBe(undefined);
      // Milliseconds keep their leading zeros and the zone is written as +0000, not Z:
      // 23:59:59.007Z becomes 23:59:59.007+0000.
      expect(
        body.responseData.find((p: { cardNumber: string }) => p.cardNumber === '1234999001')
          .prescriptionDate,
      ).toBe('2024-02-29T23:59:59.007+0000');
    } finally {
      // Runs even when an expectation fails, because the database is shared and a leftover row
      // would show up in later lists and counts.
      db.prepare(`DELETE FROM prescriptions WHERE card_number = '1234999001'`).run();
      db.close();
    }
  });

  it('answers a provider without patients with a null list', async () => {
    const fresh = await server.call('POST', '/doctor/signup', {
      form: {
        firstname: 'No',
        lastname: 'Patients',
        emailid: 'no.patients@example.com',
        password: 'No-patients-1',
        practicename: 'Empty Practice',
        practiceaddress: '2 Main St',
      },
    });
    const userId = envelope(fresh).responseData.userId;
    const db = openDatabase(server.databasePath);
    try {
      // A provider who has just signed up is inactive and cannot sign in, so activation has to
      // come before `signIn`. It is called directly on a second handle to the server's database
      // file, without starting the operator's command.
      activateProvider(db, 'no.patients@example.com', Date.now());
    } finally {
      db.close();
    }
    const session = await server.signIn('no.patients@example.com', 'No-patients-1');
    const reply = await server.call('GET', `/prescription/doctor/${userId}`, {
      token: session.access_token,
    });
    // The exact comparison fixes the empty case as null, so a client must not expect an empty
    // array here.
    expect(envelope(reply)).toEqual({
      responseCode: 200,
      message: 'Prescriptions.',
      responseData: null,
    });
  });

  it('updates by PUT, and a second create on the same card updates too', async () => {
    const card = DEMO.cards.unprescribed[1];
    await server.call('POST', '/prescription/', {
      token: doctor.access_token,
      form: prescriptionForm({ cardnumber: card }),
    });
    const put = await server.call('PUT', '/prescription/', {
      token: doctor.access_token,
      form: prescriptionForm({
        cardnumber: card,
        lefteyelensid: 201,
        lefteyedata: lensReading(8.8, -1),
      }),
    });
    expect(envelope(put)).toMatchObject({ responseCode: 200, message: 'Prescription updated.' });
    // This form falls back to the default of no left lens. The left lens goes from null to 201
    // with the PUT and back to null here, which shows that a second create replaces the record and
    // does not merge into it.
    const again = await server.call('POST', '/prescription/', {
      token: doctor.access_token,
      form: prescriptionForm({ cardnumber: card, patientlastname: 'Park-Lee' }),
    });
    expect(envelope(again).message).toBe('Prescription updated.');
    expect(server.inspect((db) => db.prescription(card))).toMatchObject({
      lastName: 'Park-Lee',
      leftLensId: null,
    });
  });

  // Each row gives a name, the changed fields, the expected status and, if needed, a method;
  // without one the request is a POST.
  it.each([
    ['a card of another provider number', { cardnumber: '5555000001' }, 400],
    [
      'an update of a card without prescription',
      { cardnumber: DEMO.cards.unprescribed[4] },
      404,
      'PUT',
    ],
    ["another provider's id", { doctorid: 1 + 1000 }, 403],
    ['no lens on either eye', { righteyelensid: 'null', lefteyelensid: 'null' }, 400],
    ['a lens that does not exist', { righteyelensid: 999 }, 400],
    ['a reading that is not JSON', { righteyedata: '{base_curve:' }, 400],
    ['a reading with other keys', { righteyedata: '{"evil":1}' }, 400],
    ['an over-long name', { patientfirstname: 'x'.repeat(61) }, 400],
  ])('refuses %s and writes nothing', async (_name, over, status, method = 'POST') => {
    // Cases that do not name a card use one without a prescription. Since every case is refused,
    // that card stays free for the next one.
    const card = (over as { cardnumber?: string }).cardnumber ?? DEMO.cards.unprescribed[3];
    const before = server.inspect((db) => db.count('prescriptions'));
    const reply = await server.call(method, '/prescription/', {
      token: doctor.access_token,
      form: prescriptionForm({ cardnumber: card, ...over }),
    });
    expect(reply.statusCode).toBe(status);
    expect(envelope(reply).message).toBeTruthy();
    expect(server.inspect((db) => db.count('prescriptions'))).toBe(before);
  });

  // The first case is wrong in base curve, sphere, cylinder and axis at once, yet the expected
  // message names only the base curve: a refusal reports one field, not a list.
  it.each([
    [
      'lens 101 with base curve 99, sphere "banana", cylinder -40 and axis 999',
      {
        righteyelensid: 101,
        righteyedata: JSON.stringify({
          base_curve: 99,
          sphere_power: 'banana',
          cylinder_power: -40,
          cylinder_axis: 999,
          add_power: null,
        }),
      },
      'Right eye base curve is not offered for this lens.',
    ],
    [
      'a left sphere power the lens does not offer',
      { lefteyelensid: 201, lefteyedata: lensReading(8.8, -40) },
      'Left eye sphere power is not offered for this lens.',
    ],
    [
      'a left lens that does not exist',
      { lefteyelensid: 999, lefteyedata: lensReading(8.8, -1) },
      'Left eye lens is not in the catalogue.',
    ],
  ])(
    'refuses a reading outside the catalogue: %s, naming the field',
    async (_name, over, message) => {
      const saved = DEMO.cards.freeForSignup[1];
      // The snapshot holds the row as well as the count, because a PUT could change the saved
      // prescription without changing how many there are.
      const before = server.inspect((db) => [db.count('prescriptions'), db.prescription(saved)]);
      for (const [method, card] of [
        ['POST', DEMO.cards.unprescribed[3]],
        ['PUT', saved],
      ] as const) {
        const reply = await server.call(method, '/prescription/', {
          token: doctor.access_token,
          form: prescriptionForm({ cardnumber: card, ...over }),
        });
        expect(reply.statusCode).toBe(400);
        expect(envelope(reply)).toEqual({ responseCode: 400, message, responseData: null });
      }
      expect(server.inspect((db) => [db.count('prescriptions'), db.prescription(saved)])).toEqual(
        before,
      );
    },
  );

  it('keeps wearers out of the provider calls', async () => {
    // The wearer sends their own id as `doctorid`, so the id matches the token and the 403 has to
    // come from the role.
    const write = await server.call('POST', '/prescription/', {
      token: wearer.access_token,
      form: prescriptionForm({ doctorid: wearer.userId }),
    });
    expect(write.statusCode).toBe(403);
    const list = await server.call('GET', `/prescription/doctor/${wearer.userId}`, {
      token: wearer.access_token,
    });
    expect(list.statusCode).toBe(403);
    const stats = await server.call('GET', `/doctor/stats/${wearer.userId}`, {
      token: wearer.access_token,
    });
    expect(stats.statusCode).toBe(403);
  });
});

describe('provider figures and sign-up', () => {
  it('counts this month, for the provider only', async () => {
    const reply = await server.call('GET', `/doctor/stats/${doctor.userId}`, {
      token: doctor.access_token,
    });
    // The amounts depend on the data and the current month, so only the three names and their
    // number type are fixed; an additional member would fail.
    expect(envelope(reply).responseData).toEqual({
      newpatients: expect.any(Number),
      worthoforder: expect.any(Number),
      inrevenues: expect.any(Number),
    });
    const other = await server.signIn(DEMO.otherDoctor.email);
    expect(
      (await server.call('GET', `/doctor/stats/${doctor.userId}`, { token: other.access_token }))
        .statusCode,
    ).toBe(403);
  });

  const signupForm = providerSignUpForm('ana.costa@example.com');

  it('signs a provider up inactive; the operator command activates it with a number, then it signs in', async () => {
    const reply = await server.call('POST', '/doctor/signup', {
      form: {
        ...signupForm,
        stripeid: 'acct_123',
        payeename: 'Costa Optics LLC',
        payeeaddress: '1 Main St',
        payeecity: 'Albany',
        payeestate: 'NY',
        payeezipcode: '12207',
      },
    });
    const body = envelope(reply);
    expect(body).toMatchObject({
      responseCode: 200,
      message:
        'Thank you for signing up with Mobile Brivelo. We will contact you soon to activate your account.',
      responseData: { doctorNumber: null },
    });
    const userId = body.responseData.userId;
    // The payee fields are optional extras on the common form. The row must keep them while number
    // and activation time are still null.
    expect(server.inspect((db) => db.doctor(userId))).toMatchObject({
      doctorNumber: null,
      activatedAt: null,
      practice: { practiceName: 'Costa Optics', city: 'Albany' },
      payee: { stripeId: 'acct_123' },
    });

    // With the right password the reply may say that the account is not activated. It is an
    // OAuth-style error body, not the envelope, so it is read with `json()`.
    const refused = await passwordSignIn(server, 'ana.costa@example.com', 'Ana-costa-1');
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({
      error: 'invalid_grant',
      message: expect.stringContaining('not activated yet'),
    });
    // A wrong password says nothing about the account's state.
    const wrong = await passwordSignIn(server, 'ana.costa@example.com', 'not-her-password');
    expect(wrong.json().error_description).toBe('Bad credentials.');

    // The command runs as its own process on the same database file while the server is up. The
    // sign-in below therefore works only if the server sees the activation without a restart.
    const pending = operator(server.databasePath, 'pending-providers');
    expect(pending.stdout).toContain('ana.costa@example.com');
    const activated = operator(server.databasePath, 'activate-provider', 'ana.costa@example.com');
    expect(activated.status).toBe(0);
    // If the output has no number this is undefined, and the next expectation fails. That one also
    // demands a first digit other than 0, so the range is 1000 to 9999.
    const number = /provider number ([0-9]{4})/.exec(activated.stdout)?.[1];
    expect(number).toMatch(/^[1-9][0-9]{3}$/);

    const session = await server.signIn('ana.costa@example.com', 'Ana-costa-1');
    expect(session.roles[0].authority).toBe('ROLE_DOCTOR');
    const profile = await server.call('GET', `/doctor/${userId}`, { token: session.access_token });
    expect(envelope(profile).responseData.doctorNumber).toBe(number);

    // Again: the same number; an unknown address fails.
    const again = operator(server.databasePath, 'activate-provider', 'ana.costa@example.com');
    // Activating twice is harmless: the provider keeps the number that was given first.
    expect(again.stdout).toContain(`already active (provider number ${number})`);
    expect(operator(server.databasePath, 'activate-provider', 'nobody@example.com').status).toBe(1);
  });

  it('limits provider sign-ups per address', async () => {
    const limited = await startServer({ providerSignupsPerHour: 2 });
    try {
      const signUp = (n: number) =>
        limited.call('POST', '/doctor/signup', {
          form: providerSignUpForm(`many${n}@example.com`),
        });
      expect(envelope(await signUp(1)).responseCode).toBe(200);
      // The envelope's code is checked because a sign-up can be refused inside an HTTP 200, as the
      // taken e-mail below shows. The limit itself does answer with HTTP 429.
      expect(envelope(await signUp(2)).responseCode).toBe(200);
      const third = await signUp(3);
      expect(third.statusCode).toBe(429);
      expect(Number(third.headers['retry-after'])).toBeGreaterThan(0);
      expect(envelope(third).message).toMatch(/Too many sign-ups/);
      // The refusal must come before anything is written, so the third address has no user row.
      expect(limited.inspect((db) => db.findUserByEmail('many3@example.com'))).toBeUndefined();
    } finally {
      await limited.close();
    }
  });

  it('refuses a taken e-mail inside a 200 reply, writing nothing', async () => {
    const users = server.inspect((db) => db.count('users'));
    const doctors = server.inspect((db) => db.count('doctors'));
    const reply = await server.call('POST', '/doctor/signup', {
      form: providerSignUpForm(DEMO.doctor.email),
    });
    // The HTTP status says 200 and only `responseCode` says 409, so a client has to read the
    // envelope. A sign-up concerns both `users` and `doctors`, hence the two counts.
    expect(reply.statusCode).toBe(200);
    expect(envelope(reply).responseCode).toBe(409);
    expect(server.inspect((db) => db.count('users'))).toBe(users);
    expect(server.inspect((db) => db.count('doctors'))).toBe(doctors);
  });
});
