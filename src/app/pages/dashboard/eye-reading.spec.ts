/*
 * Checks the two steps that turn an eye's reading into a line of text. `parseEyeReading` takes the
 * JSON text, or an object parsed earlier, and gives an object or null. `readingLine` then writes
 * the parts that hold a value, so null from the first step ends as an empty line.
 */
import { EyeReading } from '../../services/models/prescription';
import { parseEyeReading, readingLine } from './eye-reading';

/**
 * Starts with all five values null, so a row names only the parts it is about.
 */
function reading(values: Partial<EyeReading>): EyeReading {
  return {
    base_curve: null,
    sphere_power: null,
    cylinder_power: null,
    cylinder_axis: null,
    add_power: null,
    ...values,
  } as EyeReading;
}

describe('parseEyeReading', () => {
  it('parses a reading text into its object, keys in the order held', () => {
    const text =
      '{"base_curve":8.6,"sphere_power":-2.5,"cylinder_power":null,"cylinder_axis":null,"add_power":null}';
    const parsed = parseEyeReading(text);
    expect(parsed).toEqual(reading({ base_curve: 8.6, sphere_power: -2.5 }));
    // The order is checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(parsed ?? {})).toEqual([
      'base_curve',
      'sphere_power',
      'cylinder_power',
      'cylinder_axis',
      'add_power',
    ]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not JSON', '{base_curve: 8.6'],
    ['empty text', ''],
    ['JSON null', 'null'],
    ['a JSON number', '8.6'],
    ['a JSON list', '[8.6]'],
  ])('counts a reading that is %s as none', (_label, text) => {
    // The last rows are valid JSON, so parsing without an error is not enough: the result must
    // also be an object that is not a list.
    expect(parseEyeReading(text)).toBeNull();
  });

  it('keeps a reading already parsed on an earlier pass', () => {
    const object = reading({ base_curve: 8.4 });
    // The same object must come back, since the page may ready a record twice.
    expect(parseEyeReading(object)).toBe(object);
  });
});

describe('readingLine', () => {
  // A part shows when its value is truthy, so the number 0 is hidden while the text "0.00", being
  // non-empty, shows. Texts are not converted: "090" keeps its zero and "+1.25" its sign.
  it.each<[string, Partial<EyeReading>, string]>([
    ['only the truthy parts', { base_curve: 8.6, sphere_power: -2.5 }, 'BC 8.6 | SPH -2.5'],
    [
      'all five, the axis before the cylinder',
      {
        base_curve: 8.6,
        sphere_power: -1.75,
        cylinder_power: -1.25,
        cylinder_axis: 90,
        add_power: 'LOW',
      },
      'BC 8.6 | SPH -1.75 | AXIS 90 | CYL -1.25 | POWER LOW',
    ],
    ['a sphere of the number 0 is hidden', { base_curve: 8.6, sphere_power: 0 }, 'BC 8.6'],
    [
      'a sphere of the text "0.00" shows',
      { base_curve: 8.6, sphere_power: '0.00' },
      'BC 8.6 | SPH 0.00',
    ],
    ['no base curve: the line begins with " | SPH "', { sphere_power: -2.5 }, ' | SPH -2.5'],
    [
      'values as held, texts unchanged',
      { base_curve: 8.6, sphere_power: '+1.25', cylinder_axis: '090' },
      'BC 8.6 | SPH +1.25 | AXIS 090',
    ],
    ['an empty text is hidden', { base_curve: 8.6, add_power: '' }, 'BC 8.6'],
  ])('%s', (_label, values, line) => {
    expect(readingLine(reading(values))).toBe(line);
  });

  it('shows nothing for no reading', () => {
    expect(readingLine(null)).toBe('');
    expect(readingLine(undefined)).toBe('');
  });
});
