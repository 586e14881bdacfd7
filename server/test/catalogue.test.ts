/*
 * Checks the lens catalogue and promo code routes against a running test server. One server is
 * started for all the tests and a doctor is signed in beforehand, whose token the catalogue reads
 * carry; the promo test signs in a wearer of its own. The tests call only GET routes and hand no
 * state to one another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, envelope, startServer, type Session, type TestServer } from './support';

let server: TestServer;
let session: Session;

beforeAll(async () => {
  server = await startServer();
  session = await server.signIn(DEMO.doctor.email);
});
afterAll(() => server.close());

/**
 * The token is read at each call, since session has no value until beforeAll has run.
 */
const get = async (path: string) => server.call('GET', path, { token: session.access_token });

describe('lens catalogue', () => {
  it('lists the four brands with their ids', async () => {
    const brands = envelope(await get('/lens/brand')).responseData;
    expect(brands).toEqual([
      { brandId: 'BR-3JU04F61', brandName: 'Bausch & Lomb' },
      { brandId: 'BR-4EDMHC2Y', brandName: 'Vistakon' },
      { brandId: 'BR-RWRNUII4', brandName: 'Alcon / Ciba Vision' },
      { brandId: 'BR-SPBEZY3X', brandName: 'CooperVision' },
    ]);
  });

  it('lists several lenses per brand', async () => {
    for (const id of ['BR-3JU04F61', 'BR-4EDMHC2Y', 'BR-RWRNUII4', 'BR-SPBEZY3X']) {
      const lenses = envelope(await get(`/lens/all/${id}`)).responseData;
      expect(lenses.length).toBeGreaterThanOrEqual(3);
      expect(lenses[0]).toEqual({
        lensId: expect.any(Number),
        lensName: expect.any(String),
        brandId: id,
      });
    }
  });

  it('gives specs with the four lists as JSON-array texts, one record per base curve', async () => {
    const specs = envelope(await get('/lens/specs/102')).responseData;
    expect(specs.map((s: { baseCurve: number }) => s.baseCurve)).toEqual([8.6, 8.9]);
    for (const key of ['spherePower', 'cylinderPower', 'cylinderAxis', 'addPower']) {
      // Each list arrives as text inside the JSON reply, so it needs a second JSON.parse; a plain
      // array here would fail the string check.
      expect(typeof specs[0][key]).toBe('string');
      expect(Array.isArray(JSON.parse(specs[0][key]))).toBe(true);
    }
    expect(JSON.parse(specs[0].cylinderAxis)).toContain(90);
    const multifocal = envelope(await get('/lens/specs/103')).responseData[0];
    expect(JSON.parse(multifocal.addPower)).toEqual(['LOW', 'HIGH']);
  });

  it('gives packs with prices and rebates in dollars', async () => {
    const packs = envelope(await get('/lens/packs/101')).responseData;
    expect(packs).toHaveLength(3);
    expect(packs[0]).toEqual({
      packId: 1011,
      lensId: 101,
      packMonth: 3,
      boxesPerEye: 1,
      pack: '1 box of 90 lenses',
      rebateCostToPatient: 54.99,
      boxesCountRebate: 4,
      boxesRebate: 20,
    });
  });

  // The word null in the path stands for no lens and gets an empty list, where the unusable ids
  // below get an error status.
  it('gives no packs for an eye without a lens', async () => {
    expect(envelope(await get('/lens/packs/null')).responseData).toEqual([]);
  });

  // An id of 0 or one that is not a number is a bad request (400), while a well-formed id that
  // names nothing is 404.
  it.each([
    ['/lens/packs/0', 400],
    ['/lens/packs/999999', 404],
    ['/lens/specs/abc', 400],
    ['/lens/all/BR-NOPE', 404],
  ])('refuses %s', async (path, status) => {
    const reply = await get(path);
    expect(reply.statusCode).toBe(status);
    expect(envelope(reply).message).toBeTruthy();
  });
});

describe('promo codes', () => {
  it('prices known codes in either letter case, and gives null for an unknown one', async () => {
    const wearer = await server.signIn(DEMO.wearer.email);
    // encodeURIComponent turns A/B?C into A%2FB%3FC; unencoded, the slash would start a new path
    // segment and the question mark a query.
    const promo = async (code: string) =>
      envelope(
        await server.call('GET', `/cart/promo/${encodeURIComponent(code)}`, {
          token: wearer.access_token,
        }),
      ).responseData;
    expect(await promo('SAVE10')).toMatchObject({ discountType: 'percent', promoDiscount: 10 });
    expect(await promo('five')).toMatchObject({ discountType: 'dollars', promoDiscount: 5 });
    expect(await promo('NOPE')).toBeNull();
    // A slash or question mark stays inside the one path segment.
    expect(await promo('A/B?C')).toBeNull();
  });
});
