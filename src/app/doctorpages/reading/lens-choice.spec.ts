/*
 * Checks the rules that match an eye's choices against the lens catalogue and decide what the
 * screen may offer. Catalogue values come as numbers or as texts, so the lookups of specs, brands
 * and lenses all compare through sameValue, and the option lists are read from JSON texts by
 * parseList. The specs fixture below serves several suites, so a test that changed it would
 * disturb the others.
 */
import { LensSpec } from '../../services/models/lens';
import {
  baseCurveValue,
  baseCurvesOf,
  blankOptions,
  blankSelection,
  brandNameOf,
  copyEye,
  hasLens,
  lensNameOf,
  offersCopy,
  parseList,
  powerListsFor,
  prefillPowerLists,
  sameValue,
  showsPowers,
} from './lens-choice';

describe('sameValue', () => {
  // Number('') and Number('  ') are both 0, so a blank text has to be turned away before it is
  // compared with 0. A text is read as a number only when the other side is one: '8.60' matches
  // 8.6, yet '+1.25' and '1.25' differ because two texts are compared character by character.
  it.each([
    ['a number and a text that reads as it', 8.6, '8.60', true],
    ['a text and the number it reads as', '8.60', 8.6, true],
    ['a signed text and its number', '+1.25', 1.25, true],
    ['a negative text and its number', -0.5, '-0.50', true],
    ['two equal numbers', 14, 14, true],
    ['two different numbers', 14, 14.2, false],
    ['two identical texts', '+1.25', '+1.25', true],
    ['two texts of one number written differently', '+1.25', '1.25', false],
    ['a number and a text of another number', 1.25, '1.5', false],
    ['a number and a text that is no number', 0, 'HIGH', false],
    ['zero and the empty text', 0, '', false],
    ['zero and a blank text', 0, '  ', false],
    ['a value and null', 8.6, null, false],
    ['null and null', null, null, false],
    ['a value and an absent one', '8.6', undefined, false],
    ['NaN and NaN', NaN, NaN, false],
    ['NaN and a text', NaN, 'NaN', false],
  ])('%s', (_label, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('parseList', () => {
  it.each([
    ['a list of texts, kept as texts', '["+1.25","-0.50"]', ['+1.25', '-0.50']],
    ['a list of numbers, kept as numbers', '[10,20,180]', [10, 20, 180]],
    ['a mixed list', '[-0.75,"LOW"]', [-0.75, 'LOW']],
    ['the empty text', '', []],
    ['an absent text', undefined, []],
    ['null', null, []],
    ['a text that is not JSON', '[1,2', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a list with other elements, which are left out', '[1,null,{"x":1},"2"]', [1, '2']],
  ])('%s', (_label, text, list) => {
    // toEqual tells 1 from '1', so each row also proves that an element keeps its type.
    expect(parseList(text)).toEqual(list);
  });
});

/** A lens with three base curves; the last one is listed as text and offers no cylinder. */
const specs: LensSpec[] = [
  {
    baseCurve: 8.4,
    spherePower: '["-1.00","-0.75"]',
    cylinderPower: '[-0.75,-1.25]',
    cylinderAxis: '[10,20]',
    addPower: '',
  },
  { baseCurve: 8.6, spherePower: '["+1.25","+1.50"]', cylinderPower: null, addPower: '["LOW"]' },
  { baseCurve: '9.00', spherePower: '[0.5]' },
];

describe('base curves and the lists they offer', () => {
  it('lists every base curve in spec order, as the catalogue gives it', () => {
    expect(baseCurvesOf(specs)).toEqual([8.4, 8.6, '9.00']);
  });

  it.each([
    [8.4, 8.4],
    ['8.60', 8.6],
    ['9.00', 9],
  ])('reads the option %j as the number %d', (entry, value) => {
    expect(baseCurveValue(entry)).toEqual(value);
  });

  it('gives a chosen base curve its own lists, and an empty list for what its spec lacks', () => {
    // The addPower text of this spec is empty, which counts as carrying no list, so the blank list
    // stays.
    expect(powerListsFor(specs, 8.4)).toEqual({
      spherePowers: ['-1.00', '-0.75'],
      cylinderPowers: [-0.75, -1.25],
      cylinderAxiss: [10, 20],
      addPowers: [],
    });
    // The number 9 finds the spec listed as '9.00', because the text is read as a number for the
    // comparison.
    expect(powerListsFor(specs, 9)).toEqual({
      spherePowers: [0.5],
      cylinderPowers: [],
      cylinderAxiss: [],
      addPowers: [],
    });
  });

  it('offers nothing for a base curve that no spec has', () => {
    expect(powerListsFor(specs, 7.9)).toEqual({
      spherePowers: [],
      cylinderPowers: [],
      cylinderAxiss: [],
      addPowers: [],
    });
  });

  it('merges the lists of two specs of one base curve, the later replacing what it carries', () => {
    // Both specs match 8.6. The second one's '[2]' replaces [1], but its empty cylinderAxis text
    // is passed over, so [90] from the first spec survives.
    const twice: LensSpec[] = [
      { baseCurve: 8.6, spherePower: '[1]', cylinderAxis: '[90]' },
      { baseCurve: '8.6', spherePower: '[2]', cylinderAxis: '' },
    ];
    const lists = powerListsFor(twice, 8.6);
    expect(lists.spherePowers).toEqual([2]);
    expect(lists.cylinderAxiss).toEqual([90]);
  });

  it('prefills a reopened eye from the first spec of its base curve', () => {
    expect(prefillPowerLists(specs, 8.6)?.spherePowers).toEqual(['+1.25', '+1.50']);
    expect(prefillPowerLists(specs, 9)?.spherePowers).toEqual([0.5]);
  });

  it.each([
    ['no base curve yet', null],
    ['a base curve the lens no longer offers', 7.9],
    ['a base curve that was not a number', NaN],
  ])('leaves the lists alone for %s', (_label, baseCurve) => {
    // Null is kept apart from empty lists: for 7.9 powerListsFor answers with four empty lists,
    // while this function reports that there is nothing to put in place. NaN ends here too, since
    // it equals no number.
    expect(prefillPowerLists(specs, baseCurve)).toBeNull();
  });

  // A reopened eye can hold 0 (from a JSON null) or NaN (from a missing value) as its base curve,
  // and neither may open the power rows. A negative number does open them.
  it.each([
    [8.6, true],
    [-1, true],
    [0, false],
    [NaN, false],
    [null, false],
  ])('a base curve of %s shows the power rows: %s', (baseCurve, shown) => {
    expect(showsPowers(baseCurve)).toBe(shown);
  });
});

describe('names of a choice', () => {
  it('finds the brand and lens names by id, a number matching its text', () => {
    const brands = [
      { brandId: 'BR-1', brandName: 'Alpha' },
      { brandId: 'BR-2', brandName: 'Beta' },
    ];
    expect(brandNameOf(brands, 'BR-2')).toBe('Beta');
    expect(brandNameOf(brands, 'BR-3')).toBeUndefined();
    expect(brandNameOf(undefined, 'BR-1')).toBeUndefined();
    // The lens id of a reopened eye comes from the query as text, so '31' must find the
    // catalogue's 31.
    expect(lensNameOf([{ lensId: 31, lensName: 'Daily One' }], '31')).toBe('Daily One');
  });
});

describe('copying the right eye into the left', () => {
  // Only the left eye is passed in, so the state of the right one cannot affect the offer.
  it('is offered whenever the left eye has no manufacturer, also when the right is empty', () => {
    const left = blankSelection();
    expect(offersCopy(left)).toBe(true);
    left.manufacturer.brandId = 'BR-1';
    expect(offersCopy(left)).toBe(false);
  });

  it('copies every choice and list, sharing nothing with the right eye', () => {
    const selection = blankSelection();
    selection.manufacturer = { brandId: 'BR-1', brandName: 'Alpha' };
    selection.lensType = { lensId: 31, lensName: 'Daily One' };
    selection.baseCurve = 8.6;
    selection.spherePower = '+1.25';
    const options = { ...blankOptions(), lensSpecs: specs, spherePowers: ['+1.25', '+1.50'] };

    const copied = copyEye(selection, options);
    expect(copied.selection).toEqual(selection);
    expect(copied.options).toEqual(options);

    // Each write goes deeper than a spread would copy. The options hold the specs fixture itself,
    // so with a shallow copy the last write would turn its first base curve from 8.4 into 7.
    copied.selection.lensType.lensId = 32;
    copied.options.spherePowers.push('+2.00');
    copied.options.lensSpecs[0].baseCurve = 7;
    expect(selection.lensType.lensId).toBe(31);
    expect(options.spherePowers).toEqual(['+1.25', '+1.50']);
    expect(specs[0].baseCurve).toBe(8.4);
  });
});

describe('hasLens', () => {
  // Presence is all that counts: 31 and '31' both pass, while an empty text is as good as null.
  it.each([
    ['nothing chosen', null, null, false],
    ['a manufacturer only', 'BR-1', null, false],
    ['a lens id without manufacturer', null, 31, false],
    ['both', 'BR-1', 31, true],
    ['both, the lens id as text', 'BR-1', '31', true],
    ['an empty manufacturer id', '', 31, false],
  ])('%s', (_label, brandId, lensId, has) => {
    const selection = blankSelection();
    selection.manufacturer.brandId = brandId;
    selection.lensType.lensId = lensId;
    expect(hasLens(selection)).toBe(has);
  });
});
