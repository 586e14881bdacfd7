/*
 * Registers the HTTP calls that create, update, look up, link and list prescriptions. A provider's
 * create or update passes through `prescriptionForm`, then an ownership test on `doctor_id`, then
 * `write`, and the stored row goes back as a record. A row's `user_id` says whether the card is
 * free: null means that nobody has it, and linking fills it in. The sign-up check and the link
 * call both ask a guard before they look a card up, and report to it when the card cannot be had.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { lensSpecs } from '../data/lens-specs';
import { prescriptionByCard, prescriptionRecord } from '../data/prescriptions';
import type { Db } from '../db/database';
import { bearerToken, callerOf, mustBeCaller } from '../http/auth-guard';
import {
  ApiError,
  badInput,
  conflict,
  forbidden,
  notFound,
  ok,
  refusal,
  refusalsAsReplies,
} from '../http/envelope';
import { cardMisses, providerCardChecks } from '../http/card-misses';
import { readingProblem, type Eye } from '../http/reading-check';
import { cardNumber, fieldsOf, id, idValue, nullableId, reading, text } from '../http/validate';
import { wireDate } from '../lib/dates';

const NO_PRESCRIPTION = 'No prescription was found for this card number.';
/** One answer for an unknown card and another account's card: linking must not probe cards. */
const NOT_LINKABLE =
  'No prescription that can be added to your account was found for this card number.';

/** The longest patient name a prescription keeps. */
const PATIENT_NAME_MAX_LENGTH = 60;

/** An eye's reading text, which `reading` has checked to be a JSON object. */
const readingValues = (text: string) => JSON.parse(text) as Record<string, unknown>;

/**
 * The prescription form of the provider's create and update calls, checked: names, the card of
 * the provider's own series, lenses of the catalogue, and readings that the lenses offer.
 */
function prescriptionForm(db: Db, request: FastifyRequest) {
  const f = fieldsOf(request.body);
  const caller = callerOf(request);
  const firstName = text(f, 'patientfirstname', 'Patient first name', PATIENT_NAME_MAX_LENGTH);
  const lastName = text(f, 'patientlastname', 'Patient last name', PATIENT_NAME_MAX_LENGTH);
  const card = cardNumber(f, 'cardnumber');
  // The body names a provider too, and it has to be the signed-in one: a mismatch ends in a 403
  // before this function's first query.
  if (id(f, 'doctorid', 'Provider id') !== caller.userId) throw forbidden();
  const doctorNumber = db
    .prepare(`SELECT doctor_number FROM doctors WHERE user_id = ?`)
    .pluck()
    .get(caller.userId) as string;
  // Both sides are compared as numbers, so leading zeros do not matter: a card starting with
  // `0042` gives 42 and matches the provider number `42` as well as `0042`.
  if (Number(card.slice(0, 4)) !== Number(doctorNumber)) {
    throw badInput(`The card number must begin with your provider number ${doctorNumber}.`);
  }
  const lensExists = db.prepare(`SELECT 1 FROM lenses WHERE id = ?`).pluck();
  // Reads one lens id from the body. Null passes through as an eye without a lens, while an id has
  // to exist in `lenses`; `pluck` makes `get` return the bare 1, or undefined when no row matches.
  const lens = (key: string, label: string) => {
    const value = nullableId(f, key, label);
    if (value !== null && !lensExists.get(value))
      throw badInput(`${label} is not in the catalogue.`);
    return value;
  };
  const rightLensId = lens('righteyelensid', 'Right eye lens');
  const leftLensId = lens('lefteyelensid', 'Left eye lens');
  // One eye may go without a lens, but not both: right 12 with left null passes, null with null is
  // refused.
  if (rightLensId === null && leftLensId === null) {
    throw badInput('Choose a lens for at least one eye.');
  }
  const rightData = reading(f, 'righteyedata', 'Right eye reading', false) as string;
  const leftData = reading(f, 'lefteyedata', 'Left eye reading', false) as string;
  // The readings are stored as JSON text; `readingValues` parses them just for the check below.
  const eyes: [Eye, number | null, string][] = [
    ['Right eye', rightLensId, rightData],
    ['Left eye', leftLensId, leftData],
  ];
  for (const [eye, lensId, data] of eyes) {
    // An eye without a lens gets null specs, yet its reading still goes through `readingProblem`.
    // The first problem found is thrown, so when both eyes have one the reply speaks of the right
    // eye.
    const specs = lensId === null ? null : lensSpecs(db, lensId);
    const problem = readingProblem(eye, readingValues(data), specs);
    if (problem) throw badInput(problem);
  }
  return {
    doctorId: caller.userId,
    card,
    firstName,
    lastName,
    rightLensId,
    leftLensId,
    rightData,
    leftData,
  };
}

export function prescriptionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now } = ctx;
  // Prepared once at registration and shared by the create, update and link handlers; each casts
  // the row to the one column it reads.
  const owner = db.prepare(`SELECT doctor_id, user_id FROM prescriptions WHERE card_number = ?`);

  // Stores a checked form and returns the record as saved. It takes `exists` at its word and tests
  // no ownership, so a caller has to compare `doctor_id` first, in the same transaction.
  const write = (form: ReturnType<typeof prescriptionForm>, exists: boolean) => {
    // The order must match the first seven placeholders of both statements below; the card number
    // comes eighth in each, as the WHERE value of the update and as a column of the insert. With
    // `now()` third, each save moves the prescription date to the moment of saving.
    const values = [
      form.firstName,
      form.lastName,
      now(),
      form.rightLensId,
      form.leftLensId,
      form.rightData,
      form.leftData,
    ];
    // The update leaves `doctor_id`, `user_id` and `created_at` as they are, so a card linked to a
    // wearer stays linked when the provider changes the prescription.
    if (exists) {
      db.prepare(
        `UPDATE prescriptions SET first_name = ?, last_name = ?, prescription_date = ?,
           right_lens_id = ?, left_lens_id = ?, right_data = ?, left_data = ?
         WHERE card_number = ?`,
      ).run(...values, form.card);
    } else {
      db.prepare(
        `INSERT INTO prescriptions (first_name, last_name, prescription_date, right_lens_id, left_lens_id,
           right_data, left_data, card_number, doctor_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(...values, form.card, form.doctorId, now());
    }
    // Read back because the record is made from a stored row, not from the form. The `!` holds
    // because the row was just inserted, or was found by the caller before the update.
    return prescriptionRecord(prescriptionByCard(db, form.card)!);
  };

  const providerChecks = providerCardChecks(ctx);
  const doctorNumberOf = db.prepare(`SELECT doctor_number FROM doctors WHERE user_id = ?`);

  /**
   * The guard of one card check: a provider's token counts against that provider; a wearer or
   * nobody counts against the address. A token that is no longer valid is refused, so that an
   * enrolment never falls back to the address's budget.
   */
  const cardCheckGuard = (request: FastifyRequest) => {
    const token = bearerToken(request);
    const account = token === undefined ? undefined : ctx.tokens.accessAccount(token);
    if (token !== undefined && !account) {
      throw new ApiError(401, 'The access token is not valid or has expired.');
    }
    // True for a wearer and also for a missing account, so both end up with `cardMisses`. Either
    // branch gives the route a `check` and a `notTaken`, so it need not know the role; this one
    // drops the card number and passes on only the reason.
    if (account?.role !== 'ROLE_DOCTOR') {
      const misses = cardMisses(ctx, request);
      return {
        check: () => misses.check(),
        notTaken: (_card: string, why: string) => misses.miss(why),
      };
    }
    const row = doctorNumberOf.get(account.userId) as { doctor_number: string | null } | undefined;
    return providerChecks(request, {
      userId: account.userId,
      doctorNumber: row?.doctor_number ?? null,
    });
  };

  app.post('/prescription/signupcheck', ctx.openCall, async (request) =>
    refusalsAsReplies(() => {
      // The card number is read before the guard is built, and the guard is asked before the
      // look-up, so a request refused at either step learns nothing about whether the card exists.
      const card = cardNumber(fieldsOf(request.body), 'cardnumber');
      const guard = cardCheckGuard(request);
      guard.check();
      const row = prescriptionByCard(db, card);
      if (!row) {
        guard.notTaken(card, 'sign-up check, no such card');
        return refusal(404, NO_PRESCRIPTION, null);
      }
      // Reported to the guard just like an unknown card, since neither can be used for a sign-up.
      // A free card is not reported through `notTaken`.
      if (row.user_id !== null) {
        guard.notTaken(card, 'sign-up check, card already linked');
        // Enough to show that the card is taken; nothing about the account's owner.
        return refusal(409, 'This card is already registered to an account.', {
          cardNumber: row.card_number,
          prescriptionDate: wireDate(row.prescription_date),
        });
      }
      return ok('Prescription found.', {
        cardNumber: row.card_number,
        firstName: row.first_name,
        lastName: row.last_name,
        doctorFirstName: row.doctor_first_name,
        doctorLastName: row.doctor_last_name,
        prescriptionDate: wireDate(row.prescription_date),
      });
    }),
  );

  // Create. A card that already holds this provider's prescription is updated instead (the
  // patient list reopens saved prescriptions on the same screen).
  app.post('/prescription/', { preHandler: guards.doctor }, async (request) => {
    const form = prescriptionForm(db, request);
    // The ownership read and the write share one transaction, so an error leaves the table
    // unchanged. `db.transaction` only wraps the function; the `()` at the end runs it.
    return db.transaction(() => {
      const existing = owner.get(form.card) as { doctor_id: number } | undefined;
      // Without this test, the update in `write` would overwrite another provider's prescription,
      // because its WHERE clause names only the card number.
      if (existing && existing.doctor_id !== form.doctorId) {
        throw conflict('This card number is already used by another provider.');
      }
      const record = write(form, !!existing);
      return ok(existing ? 'Prescription updated.' : 'Prescription saved.', record);
    })();
  });

  app.put('/prescription/', { preHandler: guards.doctor }, async (request) => {
    const form = prescriptionForm(db, request);
    return db.transaction(() => {
      const existing = owner.get(form.card) as { doctor_id: number } | undefined;
      // Unlike the create call, this one never inserts: an unknown card is a 404, and another
      // provider's card a 403.
      if (!existing) throw notFound(NO_PRESCRIPTION);
      if (existing.doctor_id !== form.doctorId) throw forbidden();
      return ok('Prescription updated.', write(form, true));
    })();
  });

  // Link one more card to the wearer's account.
  app.post('/prescription/user/', { preHandler: guards.wearer }, async (request) => {
    const f = fieldsOf(request.body);
    const caller = mustBeCaller(request, id(f, 'userId', 'User id'));
    const guard = cardMisses(ctx, request, caller.userId);
    return refusalsAsReplies(() => {
      const card = cardNumber(f, 'cardNumber');
      guard.check();
      return db.transaction(() => {
        const row = owner.get(card) as { user_id: number | null } | undefined;
        // For wearer 7, a row with `user_id` 7 is a conflict and counts no miss; a row with 9, or
        // no row at all, counts a miss and gets the shared 404; a row with null goes on to the
        // update.
        if (row?.user_id === caller.userId) throw conflict('This card is already on your account.');
        if (!row || row.user_id !== null) {
          guard.miss(row ? 'card linked to another account' : 'no such card');
          throw notFound(NOT_LINKABLE);
        }
        db.prepare(`UPDATE prescriptions SET user_id = ?, linked_at = ? WHERE card_number = ?`).run(
          caller.userId,
          now(),
          card,
        );
        return ok(
          'The prescription card has been added to your account.',
          prescriptionRecord(prescriptionByCard(db, card)!),
        );
      })();
    });
  });

  app.get<{ Params: { userId: string } }>(
    '/prescription/user/:userId',
    { preHandler: guards.signedIn },
    async (request, reply) => {
      const caller = mustBeCaller(request, idValue(request.params.userId, 'User id'));
      return ctx.lists.send(request, reply, 'wearer', caller.userId, caller.family);
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    '/prescription/doctor/:doctorId',
    { preHandler: guards.doctor },
    async (request, reply) => {
      const caller = mustBeCaller(request, idValue(request.params.doctorId, 'Provider id'));
      return ctx.lists.send(request, reply, 'provider', caller.userId, caller.family);
    },
  );
}
