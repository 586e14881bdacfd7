/*
 * Serves provider sign-up, monthly figures, the provider record and profile changes. Sign-up
 * validates the whole form, reserves a place in the address's limit, hashes the password and then
 * writes the user and the provider in one transaction. Reads go through doctorRow, which joins the
 * provider to the user's name and email, and doctorRecord, which shapes the reply and holds back
 * the private part unless told otherwise. Sign-up and profile update share providerNumbers, so
 * both apply the same rules to the contact, licence and social security numbers.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { insertDoctor } from '../data/doctors';
import { insertUser } from '../data/users';
import type { Db } from '../db/database';
import { callerOf, mustBeCaller } from '../http/auth-guard';
import { badInput, forbidden, notFound, ok, refusalsAsReplies, tooMany } from '../http/envelope';
import { logRefusal } from '../http/refusal-log';
import { fieldsOf, idValue, optionalText, password, text, type Fields } from '../http/validate';
import { monthStart } from '../lib/dates';
import { toDollars } from '../lib/money';
import { PHONE, mustBeNewEmail, namesAndEmail, saveNamesAndEmail, selfOrZero } from './accounts';

/** The provider's share of the orders placed against their prescriptions. */
const REVENUE_SHARE = 0.1;

/**
 * One joined row: the names and email come from users, the remaining columns from doctors.
 */
interface DoctorRow {
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  doctor_number: string;
  contact_number: string;
  licence_number: string;
  ssn_number: string;
}

/**
 * The inner join gives undefined both for an unknown user and for a user without a doctors row.
 */
function doctorRow(db: Db, userId: number): DoctorRow | undefined {
  return db
    .prepare(
      `SELECT d.*, u.first_name, u.last_name, u.email
       FROM doctors d JOIN users u ON u.id = d.user_id WHERE d.user_id = ?`,
    )
    .get(userId) as DoctorRow | undefined;
}

/** The provider's record; `full` adds the licence and social security numbers and the payee. */
function doctorRecord(db: Db, row: DoctorRow, full: boolean) {
  // No practice row gives undefined, which becomes null in the record below; JSON would otherwise
  // drop the key altogether.
  const practice = db
    .prepare(
      `SELECT practice_name AS practiceName, practice_address AS practiceAddress, city, state,
              zip_code AS zipCode
       FROM doctor_practices WHERE user_id = ?`,
    )
    .get(row.user_id);
  const record: Record<string, unknown> = {
    userId: row.user_id,
    firstName: row.first_name,
    lastName: row.last_name,
    bvLoginDet: { username: row.email },
    contactNumber: row.contact_number,
    doctorNumber: row.doctor_number,
    bvDoctorPracticeDet: practice ?? null,
  };
  // The private fields are added only on request, so a reply built with false lacks the keys
  // entirely rather than carrying them as null.
  if (full) {
    record['licenceNumber'] = row.licence_number;
    record['ssnNumber'] = row.ssn_number;
    record['bvDoctorPaymentDet'] =
      db
        .prepare(
          `SELECT stripe_id AS stripeId, payee_name AS payeeName, address, city, state,
                  zip_code AS zipCode
           FROM doctor_payees WHERE user_id = ?`,
        )
        .get(row.user_id) ?? null;
  }
  return record;
}

/** The contact, licence and social security numbers of the sign-up and profile forms. */
function providerNumbers(f: Fields) {
  const contactNumber = optionalText(f, 'contactnumber', 'Contact number', 20);
  if (!PHONE.test(contactNumber)) throw badInput('Contact number may hold only digits.');
  return {
    contactNumber,
    licenceNumber: optionalText(f, 'licencenumber', 'Licence number', 40),
    ssnNumber: optionalText(f, 'ssnnumber', 'Social security number', 20),
  };
}

export function doctorRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now } = ctx;

  app.post('/doctor/signup', ctx.openCall, async (request) =>
    refusalsAsReplies(async () => {
      const f = fieldsOf(request.body);
      // Every field is read before the limit is touched, so a form that fails validation costs the
      // address nothing.
      const names = namesAndEmail(f);
      const secret = password(f, 'password');
      const numbers = providerNumbers(f);
      const practice = {
        practiceName: text(f, 'practicename', 'Practice name', 120),
        practiceAddress: text(f, 'practiceaddress', 'Practice address', 200),
        city: optionalText(f, 'practicecity', 'Practice city', 80),
        state: optionalText(f, 'practicestate', 'Practice state', 80),
        zipCode: optionalText(f, 'practicezipcode', 'Practice zip code', 12),
      };
      // Each payee field is optional. When all of them come out as empty strings, null is handed
      // to insertDoctor in place of a payee; a single filled field, such as the city alone, is
      // enough to pass the whole object.
      const payee = {
        stripeId: optionalText(f, 'stripeid', 'Stripe id', 80),
        payeeName: optionalText(f, 'payeename', 'Payee name', 120),
        address: optionalText(f, 'payeeaddress', 'Payee address', 200),
        city: optionalText(f, 'payeecity', 'Payee city', 80),
        state: optionalText(f, 'payeestate', 'Payee state', 80),
        zipCode: optionalText(f, 'payeezipcode', 'Payee zip code', 12),
      };
      // Charged before the work, so that sign-ups sent at once make no more accounts than the
      // limit; one that makes none (a taken e-mail address, a full hashing queue) gives its
      // charge back.
      const { wait, giveBack } = ctx.limits.providerSignups.reserve(`ip:${request.ip}`);
      // A non-zero wait is a refusal and is passed on with the error. This throw lies outside the
      // try below, so giveBack is not called for it.
      if (wait) {
        logRefusal(request, 'provider sign-ups: too many from this address');
        throw tooMany('Too many sign-ups from this address. Please try again later.', wait);
      }
      let created: { userId: number; doctorNumber: null };
      try {
        // Before the slow hash, and again with the account's creation.
        mustBeNewEmail(db, names.email);
        // Other requests run while this is awaited, so another sign-up may take the same email
        // address in the meantime; that is why the check is repeated inside the transaction. The
        // hash must be ready beforehand because the transaction callback is synchronous.
        const hash = await ctx.passwords.hash(secret);
        // The user and provider rows are written together: if insertDoctor throws, the user row is
        // rolled back and the email address stays free for another try.
        created = db.transaction(() => {
          mustBeNewEmail(db, names.email);
          const userId = insertUser(db, {
            ...names,
            passwordHash: hash,
            role: 'ROLE_DOCTOR',
            signupProvider: 'BRIVELO',
            createdAt: now(),
          });
          // The account waits for an operator; its provider number comes with the activation.
          insertDoctor(db, userId, {
            doctorNumber: null,
            activatedAt: null,
            ...numbers,
            practice,
            payee: Object.values(payee).some((v) => v !== '') ? payee : null,
          });
          return { userId, doctorNumber: null };
        })();
      } catch (error) {
        // Covers every failure after the reservation, from the first email check to the last
        // insert. The error is thrown on, so the reply still tells why the sign-up failed.
        giveBack();
        throw error;
      }
      return ok(
        'Thank you for signing up with Mobile Brivelo. We will contact you soon to activate your account.',
        created,
      );
    }),
  );

  app.get<{ Params: { doctorId: string } }>(
    '/doctor/stats/:doctorId',
    { preHandler: guards.doctor },
    async (request) => {
      const caller = mustBeCaller(request, idValue(request.params.doctorId, 'Provider id'));
      // Both figures use this one lower bound, inclusive, so they cover the same period.
      const since = monthStart(now());
      const newpatients = db
        .prepare(`SELECT count(*) FROM prescriptions WHERE doctor_id = ? AND created_at >= ?`)
        .pluck()
        .get(caller.userId, since) as number;
      // In SQL the sum over no rows is null; coalesce turns it into 0, so a month without orders
      // gives zero and not null in the arithmetic below.
      const worthCents = db
        .prepare(
          `SELECT coalesce(sum(price_cents), 0) FROM order_items
           WHERE doctor_id = ? AND placed_at >= ?`,
        )
        .pluck()
        .get(caller.userId, since) as number;
      // The share is rounded to whole cents before it is turned into dollars: 12,346 cents give
      // 1,234.6, which becomes 1,235 cents.
      return ok('Figures of this month.', {
        newpatients,
        worthoforder: toDollars(worthCents),
        inrevenues: toDollars(Math.round(worthCents * REVENUE_SHARE)),
      });
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    '/doctor/:doctorId',
    { preHandler: guards.signedIn },
    async (request) => {
      const caller = callerOf(request);
      const doctorId = idValue(request.params.doctorId, 'Provider id');
      // Only providers reading their own record get the full one. The role test also supports the
      // non-null assertion, since sign-up creates a ROLE_DOCTOR user and its doctors row in the
      // same transaction.
      if (caller.userId === doctorId && caller.role === 'ROLE_DOCTOR') {
        return ok('Provider.', doctorRecord(db, doctorRow(db, doctorId)!, true));
      }
      // A wearer may read the provider who wrote one of their prescriptions (the clinic screen).
      const prescribed =
        caller.role === 'ROLE_USER' &&
        db
          .prepare(`SELECT 1 FROM prescriptions WHERE user_id = ? AND doctor_id = ?`)
          .get(caller.userId, doctorId);
      // The value is false for a caller who is not a wearer and undefined when no prescription
      // links the two; both are refused. As this comes before the provider is looked up, such a
      // caller gets 403 whether or not the id exists.
      if (!prescribed) throw forbidden();
      const row = doctorRow(db, doctorId);
      if (!row) throw notFound('No such provider.');
      return ok('Provider.', doctorRecord(db, row, false));
    },
  );

  app.put('/doctor/', { preHandler: guards.doctor }, async (request) => {
    const f = fieldsOf(request.body);
    const caller = callerOf(request);
    selfOrZero(f, caller.userId);
    const names = namesAndEmail(f);
    const numbers = providerNumbers(f);
    // The names and email are saved together with the numbers; a throw from either step undoes
    // both. The rows are chosen by the signed-in caller's id, not by an id from the form.
    db.transaction(() => {
      saveNamesAndEmail(db, caller.userId, names);
      db.prepare(
        `UPDATE doctors SET contact_number = ?, licence_number = ?, ssn_number = ? WHERE user_id = ?`,
      ).run(numbers.contactNumber, numbers.licenceNumber, numbers.ssnNumber, caller.userId);
    })();
    return ok('Profile updated.', true);
  });
}
