/*
 * Pins the text of a lens reading line: which values are left out, the order of the parts and what
 * an absent reading gives.
 */
import { readingLine } from './reading-line';

describe('readingLine', () => {
  // The separator belongs to the label of the part that follows it, so a line without a base curve
  // begins with " | ". Text keeps its form, as in "-1.00", while the number -2 shows as "-2".
  it.each([
    [
      'every part, the axis before the cylinder',
      {
        base_curve: 8.6,
        sphere_power: '-1.00',
        cylinder_power: -0.75,
        cylinder_axis: 90,
        add_power: 'LOW',
      },
      'BC 8.6 | SPH -1.00 | AXIS 90 | CYL -0.75 | POWER LOW',
    ],
    [
      'no cylinder part for a cylinder power of 0',
      {
        base_curve: 8.4,
        sphere_power: '+1.25',
        cylinder_power: 0,
        cylinder_axis: null,
        add_power: null,
      },
      'BC 8.4 | SPH +1.25',
    ],
    [
      'no base curve: the line begins with the sphere',
      {
        base_curve: null,
        sphere_power: -2,
        cylinder_power: null,
        cylinder_axis: null,
        add_power: null,
      },
      ' | SPH -2',
    ],
    [
      'every value empty: an empty line',
      { base_curve: 0, sphere_power: '', cylinder_power: null, cylinder_axis: null, add_power: '' },
      '',
    ],
    ['a reading with missing keys', { sphere_power: '0.50' }, ' | SPH 0.50'],
    ['no reading', null, ''],
  ])('%s', (_label, reading, line) => {
    expect(readingLine(reading)).toBe(line);
  });
});
