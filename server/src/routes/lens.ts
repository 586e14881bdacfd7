import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { packsJson } from '../data/packs';
import type { Db } from '../db/database';
import { badInput, JSON_TYPE, notFound, ok, okJson } from '../http/envelope';
import { idValue } from '../http/validate';

/** A lens id of a path that names an existing lens. */
function lensId(db: Db, value: string): number {
  const id = idValue(value, 'Lens id');
  if (!db.prepare(`SELECT 1 FROM lenses WHERE id = ?`).get(id)) throw notFound('No such lens.');
  return id;
}

/** The lens catalogue: brands, the lenses of a brand, a lens's specs and its packs. */
export function lensRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, guards } = ctx;
  const signedIn = { preHandler: guards.signedIn };

  app.get('/lens/brand', signedIn, async () =>
    ok(
      'Lens brands.',
      db
        .prepare(`SELECT id AS brandId, name AS brandName FROM lens_brands ORDER BY position`)
        .all(),
    ),
  );

  app.get<{ Params: { brandId: string } }>('/lens/all/:brandId', signedIn, async (request) => {
    const brandId = request.params.brandId;
    if (!/^[A-Za-z0-9-]{1,40}$/.test(brandId)) throw badInput('Brand id is not valid.');
    if (!db.prepare(`SELECT 1 FROM lens_brands WHERE id = ?`).get(brandId)) {
      throw notFound('No such lens brand.');
    }
    const lenses = db
      .prepare(
        `SELECT id AS lensId, name AS lensName, brand_id AS brandId FROM lenses
         WHERE brand_id = ? ORDER BY id`,
      )
      .all(brandId);
    return ok('Lenses.', lenses);
  });

  app.get<{ Params: { lensId: string } }>('/lens/specs/:lensId', signedIn, async (request) => {
    const specs = db
      .prepare(
        `SELECT base_curve AS baseCurve, sphere_power AS spherePower, cylinder_power AS cylinderPower,
                cylinder_axis AS cylinderAxis, add_power AS addPower
         FROM lens_specs WHERE lens_id = ? ORDER BY base_curve`,
      )
      .all(lensId(db, request.params.lensId));
    return ok('Lens specs.', specs);
  });

  app.get<{ Params: { lensId: string } }>(
    '/lens/packs/:lensId',
    signedIn,
    async (request, reply) => {
      // The dashboard asks for both eyes' packs; an eye without a lens has none.
      const given = request.params.lensId;
      if (given === 'null' || given === 'undefined') return ok('No lens, no packs.', []);
      const packs = packsJson(db, idValue(given, 'Lens id'));
      // Only a lens without packs costs a second read: is it in the catalogue at all?
      if (packs === null) lensId(db, given);
      return reply.type(JSON_TYPE).send(okJson('Lens packs.', packs ?? '[]'));
    },
  );
}
