/*
 * Checks the rules that decide whether a prescription may be saved and which texts the save sends
 * and shows. The eye builder starts from blank choices and option lists and lays each case's
 * differences over them, and its two results go to the save check as right and left eye. The
 * remaining groups call the reading text, the confirmation text and the reply test directly with
 * literal values. The functions run without Angular or a server, so no setup or order between the
 * tests is needed.
 */
import { LensOptions, LensSelection, blankOptions, blankSelection } from './lens-choice';
import {
  EyeChoices,
  NO_LENS_MESSAGE,
  confirmationMessage,
  eyeReadingText,
  saveCheckMessage,
  saved,
} from './save-checks';

/** An eye with a lens whose catalogue offers every list, and the choices given. */
function eye(
  chosen: Partial<LensSelection> = {},
  offered: Partial<LensOptions> = {},
  lens = true,
): EyeChoices {
  const selected = blankSelection();
  // With `lens` false the manufacturer and lens type stay blank, which makes the check skip this
  // eye even though its option lists below are filled.
  if (lens) {
    selected.manufacturer = { brandId: 'BR-1', brandName: 'Alpha' };
    selected.lensType = { lensId: 31, lensName: 'Daily One' };
  }
  // Applied after the lens, so a case can override anything set so far, for example `baseCurve:
  // null` over an otherwise complete reading.
  Object.assign(selected, chosen);
  // Later spreads win: one entry in each list makes its item required, and a case passing
  // `cylinderPowers: []` lifts that requirement while the other lists stay filled.
  const fetched: LensOptions = {
    ...blankOptions(),
    baseCurves: [8.6],
    spherePowers: ['-1.00'],
    cylinderPowers: [-0.75],
    cylinderAxiss: [90],
    addPowers: ['LOW'],
    ...offered,
  };
  return { selected, fetched };
}

/**
 * One value for each checked item. The check only asks whether a value is set, not whether the
 * list offers it, which is why the row with cylinder power 0 passes against a list holding only
 * -0.75.
 */
const complete: Partial<LensSelection> = {
  baseCurve: 8.6,
  spherePower: '-1.00',
  cylinderPower: -0.75,
  cylinderAxis: 90,
  addPower: 'LOW',
};

/**
 * A function, so that each row gets its own eye instead of sharing one object.
 */
const none = () => eye({}, {}, false);

describe('saveCheckMessage', () => {
  // The right eye is checked first and the first gap ends the check. With a complete right eye and
  // `eye({})` on the left, the right loop finds nothing, then the left base curve is unset against
  // a list of one, giving "Select left eye base curve".
  it.each<[string, EyeChoices, EyeChoices, string | null]>([
    ['no lens on either eye', none(), none(), NO_LENS_MESSAGE],
    [
      'a manufacturer without lens type on the right, nothing on the left',
      {
        ...none(),
        selected: { ...blankSelection(), manufacturer: { brandId: 'BR-1', brandName: 'A' } },
      },
      none(),
      NO_LENS_MESSAGE,
    ],
    ['a complete right eye, no left lens', eye(complete), none(), null],
    ['a complete left eye, no right lens', none(), eye(complete), null],
    ['both eyes complete', eye(complete), eye(complete), null],
    [
      'the right eye without base curve',
      eye({ ...complete, baseCurve: null }),
      none(),
      'Select right eye base curve',
    ],
    [
      'the right eye without sphere, whatever the left eye holds',
      eye({ ...complete, spherePower: null }),
      eye({}),
      'Select right eye sphere power',
    ],
    [
      'the right eye without cylinder power',
      eye({ ...complete, cylinderPower: null }),
      none(),
      'Select right eye cylinder power',
    ],
    [
      'the right eye without axis',
      eye({ ...complete, cylinderAxis: null }),
      none(),
      'Select right eye cylinder axis',
    ],
    [
      'the right eye without add power',
      eye({ ...complete, addPower: null }),
      none(),
      'Select right eye add power',
    ],
    [
      'a complete right eye and a left eye without base curve',
      eye(complete),
      eye({}),
      'Select left eye base curve',
    ],
    [
      'the left eye missing two items: the first one is named',
      none(),
      eye({ ...complete, spherePower: null, addPower: null }),
      'Select left eye sphere power',
    ],
    [
      'a base curve offering no cylinder lists',
      eye(
        { ...complete, cylinderPower: null, cylinderAxis: null },
        { cylinderPowers: [], cylinderAxiss: [] },
      ),
      none(),
      null,
    ],
    ['a lens offering no base curves at all', eye({}, { ...blankOptions() }), none(), null],
    ['a chosen 0 counts as chosen', eye({ ...complete, cylinderPower: 0 }), none(), null],
    [
      'a reopened reading without base curve (NaN) counts as unset',
      eye({ ...complete, baseCurve: NaN }),
      none(),
      'Select right eye base curve',
    ],
    [
      'a reopened sphere that was no number (NaN) counts as unset',
      eye({ ...complete, spherePower: NaN }),
      none(),
      'Select right eye sphere power',
    ],
    [
      'an eye without a lens is not checked, whatever it holds',
      eye(complete),
      eye({ spherePower: null }, {}, false),
      null,
    ],
  ])('%s', (_label, right, left, message) => {
    expect(saveCheckMessage(right, left)).toBe(message);
  });
});

describe('eyeReadingText', () => {
  it('writes the five keys in order without blanks, each value in its catalogue form', () => {
    // `Number('8.60')` is 8.6, so the trailing zero is gone from the base curve, while the sphere
    // power stays the string "-1.00" with its zeros.
    const selection = { ...blankSelection(), ...complete, baseCurve: Number('8.60') };
    // Compared as raw text because parsing would hide a change in key order or added blanks.
    expect(eyeReadingText(selection)).toBe(
      '{"base_curve":8.6,"sphere_power":"-1.00","cylinder_power":-0.75,"cylinder_axis":90,"add_power":"LOW"}',
    );
  });

  it('writes an eye never filled as five nulls', () => {
    // Unset values must be null: `JSON.stringify` drops undefined properties, which would leave
    // fewer than five keys.
    expect(eyeReadingText(blankSelection())).toBe(
      '{"base_curve":null,"sphere_power":null,"cylinder_power":null,"cylinder_axis":null,"add_power":null}',
    );
  });

  it('writes a reopened reading as the prefill left it: 0 stays, NaN goes as null', () => {
    const selection = {
      ...blankSelection(),
      baseCurve: 0,
      spherePower: NaN,
      cylinderPower: 0,
      cylinderAxis: null,
      addPower: '+1.25',
    };
    // Parsed first, so this case is about the values alone; a 0 turned into null by a truthiness
    // test would fail here.
    expect(JSON.parse(eyeReadingText(selection))).toEqual({
      base_curve: 0,
      sphere_power: null,
      cylinder_power: 0,
      cylinder_axis: null,
      add_power: '+1.25',
    });
  });
});

describe('confirmationMessage', () => {
  it('joins the names with one blank and shows the card number as its digits', () => {
    // The card number is passed as text; as a number it would lose its leading 0.
    expect(confirmationMessage('Ana', 'Lee', '0123456789')).toBe(
      'Confirm prescription for Ana Lee (0123456789)?',
    );
  });
});

describe('saved', () => {
  it.each([
    [{ responseData: { cardNumber: '1234100001' } }, true],
    [{ responseData: 'done' }, true],
    [{ responseData: null }, false],
    [{ responseData: false }, false],
    [{ responseData: 0 }, false],
    [{ responseData: '' }, false],
    [{}, false],
    [null, false],
  ])('%j counts as saved: %s', (reply, done) => {
    // `toBe` demands a real boolean, so returning the bare `responseData` would fail for a null
    // reply, which yields undefined.
    expect(saved(reply)).toBe(done);
  });
});
