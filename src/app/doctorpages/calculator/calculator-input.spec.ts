/*
 * Checks that untouched, cleared and blank inputs count as 0, while numbers and numeric text keep
 * their value.
 */
import { CalculatorInput, inputValue } from './calculator-input';

describe('inputValue', () => {
  it.each<[CalculatorInput, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['  ', 0],
    [-2.25, -2.25],
    ['-0.75', -0.75],
    ['350', 350],
  ])('%j counts as %d', (input, value) => {
    expect(inputValue(input)).toBe(value);
  });
});
