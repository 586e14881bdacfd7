/*
 * Registers the account calls: address book, password change, sign-up and profile. Signed-in
 * handlers work on the caller's own account, and those that change or delete an address call
 * `ownAddress` first, because their SQL names only the address id. Password change and sign-up
 * wait for a slow hash before their transaction opens, so what may have changed meanwhile is
 * tested inside it. Sign-up also links a free prescription card, and the new user and the link are
 * committed together.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { insertAddress, type AddressRow, type NewAddress } from '../data/addresses';
import { insertUser } from '../data/users';
import { callerOf, mustBeCaller } from '../http/auth-guard';
import { cardMisses } from '../http/card-misses';
import { logRefusal } from '../http/refusal-log';
import {
  ApiError,
  badInput,
  conflict,
  forbidden,
  notFound,
  ok,
  refusalsAsReplies,
  tooMany,
} from '../http/envelope';
import {
  cardNumber,
  fieldsOf,
  id,
  idValue,
  optionalText,
  password,
  text,
  type Fields,
} from '../http/validate';
import { PHONE, mustBeNewEmail, namesAndEmail, saveNamesAndEmail, selfOrZero } from './accounts';

/** An address with the names of the account it belongs to. */
interface AddressBookRow extends AddressRow {
  first_name: string;
  last_name: string;
}

/** The address keys of the address book's update and create calls. */
function addressFields(f: Fields): NewAddress {
  // The pattern is tested on an empty contact number too, so `PHONE` has to match an empty string
  // for the field to stay optional. An empty value is then stored as null, as is an empty name.
  const contact = optionalText(f, 'contactnumber', 'Contact number', 20);
  if (!PHONE.test(contact)) {
    throw badInput('Contact number may hold only digits, spaces and + ( ) - .');
  }
  return {
    name: optionalText(f, 'name', 'Name', 80) || null,
    address: text(f, 'address', 'Address', 200),
    city: text(f, 'city', 'City', 80),
    state: text(f, 'state', 'State', 80),
    zipCode: text(f, 'zipcode', 'Zip code', 12),
    contactNumber: contact || null,
  };
}

/**
 * The first and last name are the account's, joined from `users`, so only rows read through
 * `selectAddress` fit here; `name` is the address's own and may be null.
 */
function addressRecord(row: AddressBookRow) {
  return {
    addressId: row.id,
    name: row.name,
    firstName: row.first_name,
    lastName: row.last_name,
    address: row.address,
    city: row.city,
    state: row.state,
    zipCode: row.zip_code,
    contactNumber: row.contact_number,
  };
}

export function userRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards, now } = ctx;
  const selectAddress = `SELECT a.*, u.first_name, u.last_name FROM addresses a JOIN users u ON u.id = a.user_id`;
  const addressById = `${selectAddress} WHERE a.id = ?`;
  const addressesOfUser = `${selectAddress} WHERE a.user_id = ? ORDER BY a.id`;

  /** The caller's own address, or 404 / 403. */
  const ownAddress = (addressId: number, userId: number): AddressBookRow => {
    const row = db.prepare(addressById).get(addressId) as AddressBookRow | undefined;
    if (!row) throw notFound('No such address.');
    if (row.user_id !== userId) throw forbidden();
    return row;
  };

  app.get<{ Params: { userId: string } }>(
    '/user/shippingaddress/:userId',
    { preHandler: guards.signedIn },
    async (request) => {
      const caller = mustBeCaller(request, idValue(request.params.userId, 'User id'));
      const rows = db.prepare(addressesOfUser).all(caller.userId) as AddressBookRow[];
      // An account without addresses gets null in place of an empty array.
      return ok('Addresses.', rows.length ? rows.map(addressRecord) : null);
    },
  );

  app.get<{ Params: { addressId: string } }>(
    '/user/address/:addressId',
    { preHandler: guards.signedIn },
    async (request) => {
      const caller = callerOf(request);
      const row = ownAddress(idValue(request.params.addressId, 'Address id'), caller.userId);
      return ok('Address.', addressRecord(row));
    },
  );

  // Update an address (POST to the collection, as the app sends it).
  app.post('/user/address/', { preHandler: guards.signedIn }, async (request) => {
    const f = fieldsOf(request.body);
    const addressId = id(f, 'addressid', 'Address id');
    const a = addressFields(f);
    const caller = mustBeCaller(request, id(f, 'userid', 'User id'));
    // Called for its refusals; the row it returns is not needed. The UPDATE below filters by
    // address id alone, so this line is what keeps one account out of another's address.
    ownAddress(addressId, caller.userId);
    db.prepare(
      `UPDATE addresses SET name = ?, address = ?, city = ?, state = ?, zip_code = ?, contact_number = ?
       WHERE id = ?`,
    ).run(a.name, a.address, a.city, a.state, a.zipCode, a.contactNumber, addressId);
    // Read again so that the reply shows the stored values with the joined account names.
    return ok('Address updated.', addressRecord(ownAddress(addressId, caller.userId)));
  });

  // Create an address (PUT to the collection, with an empty `addressid`).
  app.put('/user/address/', { preHandler: guards.signedIn }, async (request) => {
    const f = fieldsOf(request.body);
    const a = addressFields(f);
    const caller = mustBeCaller(request, id(f, 'userid', 'User id'));
    const max = ctx.settings.addressesPerAccount;
    // The count and the insert share a transaction, so no other insert comes between them. With a
    // limit of 50, an account that holds 49 gets its fiftieth, and one that holds 50 gets a
    // conflict.
    const addressId = db.transaction(() => {
      const kept = db
        .prepare(`SELECT count(*) FROM addresses WHERE user_id = ?`)
        .pluck()
        .get(caller.userId) as number;
      if (kept >= max) throw conflict(`You can keep at most ${max} addresses. Delete one first.`);
      return insertAddress(db, caller.userId, a, now());
    })();
    return ok('Address added.', addressRecord(ownAddress(addressId, caller.userId)));
  });

  // Delete an address (POST to the address, no body).
  app.post<{ Params: { addressId: string } }>(
    '/user/address/:addressId',
    { preHandler: guards.signedIn },
    async (request) => {
      const caller = callerOf(request);
      const addressId = idValue(request.params.addressId, 'Address id');
      // The DELETE names only the id, so ownership has to be settled first. Deleting the same
      // address twice ends here with a 404 the second time.
      ownAddress(addressId, caller.userId);
      db.prepare(`DELETE FROM addresses WHERE id = ?`).run(addressId);
      return ok('Address deleted.', true);
    },
  );

  app.put('/user/changepassword', { preHandler: guards.signedIn }, async (request) => {
    const f = fieldsOf(request.body);
    const caller = callerOf(request);
    selfOrZero(f, caller.userId);
    const secret = password(f, 'password');
    // Taken after the password field is read, so a body refused there uses up nothing. The budget
    // belongs to the account, `user:7` for user 7, and is shared by its sessions. Zero or nothing
    // lets the change go on; any other result is the wait handed to the refusal.
    const wait = ctx.limits.passwordChanges.take(`user:${caller.userId}`);
    if (wait) {
      logRefusal(request, `password change limit of user ${caller.userId} reached`);
      throw tooMany('Too many password changes. Please wait a minute and try again.', wait);
    }
    // Awaited before the transaction, whose function has to be synchronous and so cannot wait for
    // a promise.
    const hash = await ctx.passwords.hash(secret);
    db.transaction(() => {
      // The hash takes a while: a session that was signed out or ended meanwhile changes nothing.
      if (!ctx.tokens.sessionLive(caller.family)) {
        throw new ApiError(401, 'Your session has ended. Please sign in again.');
      }
      // In one transaction with the revocation below: if that throws, the old password hash stays.
      db.prepare(`UPDATE users SET password_hash = ? WHERE id = ?`).run(hash, caller.userId);
      // Every other device signs in again with the new password; this session goes on.
      ctx.tokens.revokeOtherFamilies(caller.userId, caller.family);
    })();
    return ok('Password changed.', true);
  });

  app.post('/user/signup', ctx.openCall, async (request) =>
    refusalsAsReplies(async () => {
      const f = fieldsOf(request.body);
      const names = namesAndEmail(f);
      const secret = password(f, 'password');
      const card = cardNumber(f, 'cardnumber');
      const provider = optionalText(f, 'provider', 'Provider', 20) || 'BRIVELO';
      const guard = cardMisses(ctx, request);
      guard.check();
      // Checked before the slow hash, so that a refused sign-up costs the server nothing, and
      // again with the account's creation, for a sign-up that came in between.
      const mustBeFree = () => {
        // The email is tested first, so a sign-up refused for its email counts no card miss.
        mustBeNewEmail(db, names.email);
        const prescription = db
          .prepare(`SELECT user_id FROM prescriptions WHERE card_number = ?`)
          .get(card) as { user_id: number | null } | undefined;
        // The throw after each miss ends the sign-up, so one request reports at most one miss from
        // here, even though this function can run twice.
        if (!prescription) {
          guard.miss('sign-up, no such card');
          throw notFound('No prescription was found for this card number.');
        }
        if (prescription.user_id !== null) {
          guard.miss('sign-up, card already linked');
          throw conflict('This card is already registered to an account.');
        }
      };
      mustBeFree();
      const hash = await ctx.passwords.hash(secret);
      const userId = db.transaction(() => {
        // Two sign-ups for the same card can both pass the first test and wait for their hashes
        // side by side. The first to commit fills `user_id`; the second finds it filled here and
        // is refused instead of taking the card over.
        mustBeFree();
        const created = insertUser(db, {
          ...names,
          passwordHash: hash,
          role: 'ROLE_USER',
          signupProvider: provider,
          createdAt: now(),
        });
        // In the same transaction as the insert, so no account is left without its card if this
        // fails.
        db.prepare(`UPDATE prescriptions SET user_id = ?, linked_at = ? WHERE card_number = ?`).run(
          created,
          now(),
          card,
        );
        return created;
      })();
      return ok('Mobile Brivelo registration is complete. Please sign in now.', { userId });
    }),
  );

  app.get<{ Params: { userId: string } }>(
    '/user/:userId',
    { preHandler: guards.signedIn },
    async (request) => {
      const caller = mustBeCaller(request, idValue(request.params.userId, 'User id'));
      // Built from the caller alone, without a query in this handler; the email doubles as the
      // user name.
      return ok('User.', {
        userId: caller.userId,
        firstName: caller.firstName,
        lastName: caller.lastName,
        emailId: caller.email,
        bvLoginDet: { username: caller.email },
      });
    },
  );

  app.put('/user/', { preHandler: guards.signedIn }, async (request) => {
    const f = fieldsOf(request.body);
    const caller = callerOf(request);
    selfOrZero(f, caller.userId);
    // The row to change is chosen by the caller's id, not by the one in the body.
    saveNamesAndEmail(db, caller.userId, namesAndEmail(f));
    return ok('Profile updated.', true);
  });
}
