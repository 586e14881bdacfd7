/*
 * Follows a prescription through the list: it is prepared for display, matched against a search
 * term, cut into pages and turned back into query parameters for editing. The search and edit
 * cases take entries built by `listedPrescription`, so they depend on its parsing as the page
 * would. Readings arrive as JSON text, are held as objects and leave as text again, which is why
 * several cases compare exact strings.
 */
import { Prescription } from '../../services/models/prescription';
import {
  ListedPrescription,
  editParams,
  listedPrescription,
  matchesSearch,
  nextPage,
} from './patient-list';

const logos = { 'BR-3JU04F61': './assets/bausch_lomb.png' };

/**
 * Written without blanks, as `JSON.stringify` writes, so that parsing and writing it again gives
 * the identical text.
 */
const RIGHT =
  '{"base_curve":8.6,"sphere_power":"+1.25","cylinder_power":null,"cylinder_axis":null,"add_power":null}';

/**
 * The overrides are spread last, so a case can also blank a default by passing undefined. Both
 * eyes share one reading, but the left eye has no brand or lens fields.
 */
function prescription(fields: Partial<Prescription> = {}): Prescription {
  return {
    cardNumber: '1234000003',
    firstName: 'Morgan',
    lastName: 'McAllister',
    emailId: 'm.mcallister@example.com',
    rightEyeLensBrandId: 'BR-3JU04F61',
    rightEyeLensBrand: 'Alpha',
    rightEyeLensId: 31,
    rightEyeLensName: 'Daily One',
    rightEyeLensData: RIGHT,
    leftEyeLensData: RIGHT,
    ...fields,
  } as Prescription;
}

describe('listedPrescription', () => {
  it('starts closed, parses each reading and looks up each logo', () => {
    const entry = listedPrescription(prescription({ leftEyeLensBrandId: 'BR-UNKNOWN' }), logos);
    expect(entry.expanded).toBe(false);
    expect(entry.rightEyeLensData).toEqual(JSON.parse(RIGHT));
    expect(entry.rightEyeLensBrandLogo).toBe('./assets/bausch_lomb.png');
    expect(entry.leftEyeLensBrandLogo).toBeUndefined();
  });

  // The last two rows are valid JSON and raise no error, so they are caught by the check on the
  // parsed shape and not by the `catch`.
  it.each([
    ['not JSON', '{"base_curve":'],
    ['absent', undefined],
    ['the JSON null', 'null'],
    ['a list', '[1]'],
  ])('leaves only the eye whose reading is %s empty', (_label, data) => {
    const entry = listedPrescription(
      prescription({ leftEyeLensData: data as string | undefined as string }),
      logos,
    );
    expect(entry.leftEyeLensData).toBeNull();
    expect(entry.rightEyeLensData).toEqual(JSON.parse(RIGHT));
  });

  it('does not take a logo from the table prototype', () => {
    // Every plain object inherits `toString`, so a bare `logos[brandId]` would return a function;
    // the lookup accepts own keys only.
    const entry = listedPrescription(prescription({ rightEyeLensBrandId: 'toString' }), logos);
    expect(entry.rightEyeLensBrandLogo).toBeUndefined();
  });
});

describe('matchesSearch', () => {
  const entry = listedPrescription(prescription(), logos);
  // A number has no `includes`, so the card number is turned into text before it is searched; the
  // undefined address simply fails to match.
  const noMail = listedPrescription(
    prescription({ emailId: undefined, cardNumber: 1234567890 }),
    logos,
  );

  it.each([
    ['the start of the surname in lower case', entry, 'mcal', true],
    ['the surname in capitals', entry, 'MCALLISTER', true],
    ['a first name in mixed case', entry, 'mOrG', true],
    ['a part of the e-mail address', entry, '@example.com', true],
    ['four digits of the card number', entry, '0000', true],
    ['four digits of a card number held as a number', noMail, '4567', true],
    ['digits not in the card', entry, '9999', false],
    ['an e-mail term on an entry without e-mail', noMail, 'example', false],
    ['the empty term', entry, '', true],
  ])('%s', (_label, candidate, term, matches) => {
    expect(matchesSearch(candidate, term)).toBe(matches);
  });
});

describe('nextPage', () => {
  // Each entry equals its own index, so the comparison shows which entries were taken, not just
  // how many.
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The index moves on by a full 12 even after a short page: 13 entries from 12 give one entry and
  // 24, so the following slice is empty.
  it.each([
    [12, 0, 12, 12],
    [13, 0, 12, 12],
    [13, 12, 1, 24],
    [30, 24, 6, 36],
    [0, 0, 0, 12],
    [12, 12, 0, 24],
  ])('of %d entries from %d: %d added, the next page starts at %d', (n, from, added, next) => {
    const { page, itemIdx } = nextPage(list(n), from);
    expect(page).toEqual(list(n).slice(from, from + added));
    expect(itemIdx).toBe(next);
  });
});

describe('editParams', () => {
  it('sends the fourteen keys in order, leaves out absent ones and writes the readings as JSON', () => {
    const entry: ListedPrescription = listedPrescription(
      prescription({
        cardNumber: '0123456789',
        leftEyeLensBrandId: undefined as unknown as string,
      }),
      logos,
    );
    const params = editParams(entry);
    // Ten of the fourteen keys remain: the fixture has no left brand name, lens id or lens name,
    // and this case clears the left brand id.
    expect(Object.keys(params)).toEqual([
      'firstName',
      'lastName',
      'cardNumber',
      'rightEyeLensBrandId',
      'rightEyeLensBrand',
      'rightEyeLensId',
      'rightEyeLensName',
      'rightEyeLensData',
      'leftEyeLensData',
      'update',
    ]);
    expect(params.cardNumber).toBe('0123456789');
    expect(params.rightEyeLensId).toBe('31');
    expect(params.rightEyeLensData).toBe(RIGHT);
    expect(params.update).toBe('true');
  });

  it('keeps the keys of the reading in the order received', () => {
    const entry = listedPrescription(
      prescription({ rightEyeLensData: '{"sphere_power":"-1.00","base_curve":8.6}' }),
      logos,
    );
    // Parsing and writing keep the insertion order of these keys, so the text comes back
    // unchanged.
    expect(editParams(entry).rightEyeLensData).toBe('{"sphere_power":"-1.00","base_curve":8.6}');
  });

  it('leaves out the reading of an eye whose text was unreadable', () => {
    const entry = listedPrescription(prescription({ leftEyeLensData: 'oops' }), logos);
    // The unreadable text was parsed to null, and null values are skipped; otherwise the query
    // would carry the word "null".
    expect(editParams(entry).leftEyeLensData).toBeUndefined();
  });
});
