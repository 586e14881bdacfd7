/** What an input field holds: the number typed, empty text after a clear, or nothing yet. */
export type CalculatorInput = number | string | null | undefined;

/** An input as the calculations count it: its number, and 0 while it is empty or untouched. */
export function inputValue(input: CalculatorInput): number {
  if (typeof input === 'number') return input;
  if (typeof input === 'string' && input.trim() !== '') return Number(input);
  return 0;
}
