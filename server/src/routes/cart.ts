/*
 * Registers the cart endpoints, all behind the wearer guard. POST and PUT both end in putCard,
 * which checks one card's lens and pack choices against the stored prescription and then replaces
 * that card's lines in a single transaction. Where a request names a cart id, ownCart must accept
 * it before anything is written under it. The routes that read or change a cart answer with
 * cartReply for the caller, while the promo look-up only reads the promo table and leaves the cart
 * as it is.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { cartReply } from '../data/cart';
import { callerOf, mustBeCaller } from '../http/auth-guard';
import { badInput, forbidden, notFound, ok, tooMany } from '../http/envelope';
import { logRefusal } from '../http/refusal-log';
import {
  cardNumber,
  dateTime,
  fieldsOf,
  id,
  idValue,
  nullableId,
  reading,
  type Fields,
} from '../http/validate';

/**
 * These words are both the stored eye_type values and the prefixes of the form's field names:
 * 'right' leads to righteyelensid, righteyelenspackid and righteyelensreading. Changing one
 * changes the request format and the stored lines together.
 */
const EYES = ['right', 'left'] as const;

/**
 * A null packId marks an eye that is not being ordered; putCard drops such an entry.
 */
interface EyeChoice {
  eye: (typeof EYES)[number];
  lensId: number | null;
  packId: number | null;
  reading: string | null;
}

/**
 * Gives an entry for both eyes, right first, even when the form holds nothing for one of them.
 */
function eyeChoices(f: Fields): EyeChoice[] {
  return EYES.map((eye) => {
    const label = eye === 'right' ? 'Right eye' : 'Left eye';
    return {
      eye,
      lensId: nullableId(f, `${eye}eyelensid`, `${label} lens id`),
      packId: nullableId(f, `${eye}eyelenspackid`, `${label} pack id`),
      reading: reading(f, `${eye}eyelensreading`, `${label} reading`, true),
    };
  });
}

/** The wearer's server cart: one card's packs in, the cart out, promo codes, removal. */
export function cartRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards } = ctx;
  const wearer = { preHandler: guards.wearer };
  // With pluck, get returns the bare column value instead of a row object, and undefined when no
  // row matches.
  const cartOf = db.prepare(`SELECT id FROM carts WHERE user_id = ?`).pluck();
  const cartOwner = db.prepare(`SELECT user_id FROM carts WHERE id = ?`).pluck();

  /** The caller's cart by the id the app sends, or 404 / 403. */
  const ownCart = (cartId: number, userId: number): number => {
    // Undefined means that the cart does not exist (404); another user's id means that it is not
    // the caller's (403).
    const ownerId = cartOwner.get(cartId) as number | undefined;
    if (ownerId === undefined) throw notFound('No such cart.');
    if (ownerId !== userId) throw forbidden();
    return cartId;
  };

  // The caller passes a cart id that ownCart has accepted, or undefined to use the wearer's
  // existing cart or create one. All checks run before the transaction, so a refused request
  // leaves the cart unchanged.
  const putCard = (f: Fields, userId: number, cartId: number | undefined) => {
    const card = cardNumber(f, 'cardnumber');
    dateTime(f, 'prescriptiondate', 'Prescription date');
    const eyes = eyeChoices(f);
    const prescription = db
      .prepare(
        `SELECT user_id, right_lens_id, left_lens_id FROM prescriptions WHERE card_number = ?`,
      )
      .get(card) as
      | { user_id: number | null; right_lens_id: number | null; left_lens_id: number | null }
      | undefined;
    if (!prescription) throw notFound('No prescription was found for this card number.');
    // A prescription whose user_id is still null is refused here too, since null never equals the
    // caller's id.
    if (prescription.user_id !== userId)
      throw forbidden('This prescription card is not on your account.');
    // Eyes without a pack leave before the lens checks, so their lens id is not compared with the
    // prescription.
    const chosen = eyes.filter((e) => e.packId !== null);
    if (!chosen.length) throw badInput('Choose a pack for at least one eye.');
    const packLens = db.prepare(`SELECT lens_id FROM lens_packs WHERE id = ?`).pluck();
    for (const e of chosen) {
      const label = e.eye === 'right' ? 'right eye' : 'left eye';
      const prescribed = e.eye === 'right' ? prescription.right_lens_id : prescription.left_lens_id;
      // The null test is needed on its own: where the prescription has no lens for this eye, a
      // missing lens id would equal the null in prescribed and pass.
      if (e.lensId === null || e.lensId !== prescribed) {
        throw badInput(`The ${label} lens is not the one prescribed.`);
      }
      // An unknown pack yields undefined, which differs from the lens id, so it gets the same
      // refusal as a pack of another lens.
      if (packLens.get(e.packId) !== e.lensId) {
        throw badInput(`That pack is not offered for the ${label} lens.`);
      }
    }
    db.transaction(() => {
      let id = cartId ?? (cartOf.get(userId) as number | undefined);
      if (id === undefined) {
        id = Number(
          db.prepare(`INSERT INTO carts (user_id) VALUES (?)`).run(userId).lastInsertRowid,
        );
      }
      // The new choice replaces the card's earlier lines instead of adding to them. If both eyes
      // were in the cart and the form now has a pack for the right eye only, the left line goes
      // too. The shared transaction restores the old lines should an insert fail.
      db.prepare(`DELETE FROM cart_lines WHERE cart_id = ? AND card_number = ?`).run(id, card);
      const insert = db.prepare(
        `INSERT INTO cart_lines (cart_id, card_number, eye_type, lens_id, pack_id, reading)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const e of chosen) insert.run(id, card, e.eye, e.lensId, e.packId, e.reading);
    })();
    return ok('Your cart is updated.', cartReply(db, userId));
  };

  app.post('/cart/', wearer, async (request) => {
    const f = fieldsOf(request.body);
    const caller = mustBeCaller(request, id(f, 'userid', 'User id'));
    return putCard(f, caller.userId, undefined);
  });

  app.put('/cart/', wearer, async (request) => {
    const f = fieldsOf(request.body);
    const cartId = id(f, 'cartid', 'Cart id');
    const caller = mustBeCaller(request, id(f, 'userid', 'User id'));
    return putCard(f, caller.userId, ownCart(cartId, caller.userId));
  });

  app.get<{ Params: { code: string } }>('/cart/promo/:code', wearer, async (request) => {
    // Per session and per address, so that codes cannot be tried one after another.
    const keys = [`session:${callerOf(request).family}`, `ip:${request.ip}`];
    // The charge comes before the code is looked at, so malformed and unknown codes count towards
    // the limit as well.
    const wait = ctx.limits.promoLookups.takeAll(keys);
    if (wait) {
      logRefusal(request, 'promo look-up limit reached');
      throw tooMany('Too many promo codes tried. Please wait a minute and try again.', wait);
    }
    const code = request.params.code.trim();
    if (!code || code.length > 40) throw badInput('A promo code has 1 to 40 characters.');
    const promo = db
      .prepare(
        `SELECT code, discount_type AS discountType, discount AS promoDiscount
         FROM promo_codes WHERE code = ?`,
      )
      .get(code);
    // An unknown code is a normal reply with null data, not an error status.
    return promo ? ok('Promo code applied.', promo) : ok('Invalid promo code.', null);
  });

  app.get<{ Params: { userId: string } }>('/cart/:userId', wearer, async (request) => {
    const caller = mustBeCaller(request, idValue(request.params.userId, 'User id'));
    return ok('Your cart.', cartReply(db, caller.userId));
  });

  // Removes one card's lines; the keys come in the query.
  app.delete('/cart/', wearer, async (request) => {
    const q = fieldsOf(request.query);
    const caller = callerOf(request);
    const cartId = ownCart(id(q, 'cartid', 'Cart id'), caller.userId);
    const card = cardNumber(q, 'cardnumber');
    dateTime(q, 'prescriptiondate', 'Prescription date');
    // The ownership check above must come first, as this statement filters by cart and card only.
    // A card with no lines in the cart deletes nothing and still gets the success reply.
    db.prepare(`DELETE FROM cart_lines WHERE cart_id = ? AND card_number = ?`).run(cartId, card);
    return ok('Removed from your cart.', cartReply(db, caller.userId));
  });
}
