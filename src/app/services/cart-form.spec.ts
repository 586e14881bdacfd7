/*
 * Pins the exact values a cart write sends, from single dates and readings up to the full list of
 * form pairs. Dates are checked after form encoding, readings and the complete item before it.
 */
import { cartDate, cartItemForm, readingText } from './cart-form';
import { CartItem } from './models/cart';
import { buildForm } from './rest/form-encoding';

describe('cart form values', () => {
  // For 'a+0000b+0000', cartDate gives 'aZb+0000' because a string pattern replaces one match
  // only; encoding then turns the remaining "+" into "%2B". Undefined and null pass through
  // cartDate, and the encoder writes them as an empty value and as "null".
  it.each<[string, unknown, string]>([
    ['a server date', '2024-03-05T10:20:30.000+0000', '2024-03-05T10:20:30.000Z'],
    ['a date without "+0000"', '2024-03-05T10:20:30.000Z', '2024-03-05T10:20:30.000Z'],
    ['a date with "+0100"', '2024-03-05T10:20:30+0100', '2024-03-05T10:20:30%2B0100'],
    ['only the first "+0000"', 'a+0000b+0000', 'aZb%2B0000'],
    ['an unset date', undefined, ''],
    ['a null date', null, 'null'],
  ])('prescriptiondate from %s', (_name, date, wire) => {
    expect(buildForm([['d', cartDate(date)]])).toBe(`d=${wire}`);
  });

  it('writes a reading back as compact JSON in its own key order', () => {
    // add_power comes before the cylinder values here, so the test shows that the order follows
    // the object and not a fixed field list.
    const reading = JSON.parse(
      '{"sphere_power":"-1.25","base_curve":8.6,"add_power":null,"cylinder_axis":90,"cylinder_power":-0.75}',
    );
    expect(readingText(reading)).toBe(
      '{"sphere_power":"-1.25","base_curve":8.6,"add_power":null,"cylinder_axis":90,"cylinder_power":-0.75}',
    );
  });

  // A reading that is already text must not be stringified again, which would wrap it in quotes
  // and escape its own.
  it.each<[string, unknown, string]>([
    ['a missing reading', undefined, 'null'],
    ['a null reading', null, 'null'],
    ['a reading still in JSON text', '{"base_curve":8.6}', '{"base_curve":8.6}'],
  ])('%s', (_name, reading, text) => {
    expect(readingText(reading)).toBe(text);
  });

  it('a card with a pack only for the right eye sends both lens ids and readings and "null" as the left pack', () => {
    const item: CartItem = {
      cartId: null,
      userId: 7,
      cardNumber: 1234567890,
      prescriptionDate: '2024-03-05T10:20:30.000+0000',
      rightEyeLensId: 11,
      leftEyeLensId: 22,
      rightEyeLensPackId: 301,
      leftEyeLensPackId: null,
      rightEyeLensReading: {
        base_curve: 8.6,
        sphere_power: '-1.25',
        cylinder_power: null,
        cylinder_axis: null,
        add_power: null,
      },
      leftEyeLensReading: null,
    };
    // The missing left pack is still a real null at this stage, left to the form encoder, while
    // readingText has already turned the missing left reading into the text 'null'.
    expect(cartItemForm(item).map(([key, value]) => [key, value])).toEqual([
      ['userid', 7],
      ['cardnumber', 1234567890],
      ['prescriptiondate', '2024-03-05T10:20:30.000Z'],
      ['righteyelensid', 11],
      ['righteyelenspackid', 301],
      [
        'righteyelensreading',
        '{"base_curve":8.6,"sphere_power":"-1.25","cylinder_power":null,"cylinder_axis":null,"add_power":null}',
      ],
      ['lefteyelensid', 22],
      ['lefteyelenspackid', null],
      ['lefteyelensreading', 'null'],
    ]);
  });
});
