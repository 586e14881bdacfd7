/*
 * Checks the colour arithmetic behind the contrast check with plain numbers: reading CSS colours,
 * blending translucent layers, computing the ratio of two colours and choosing the ratio a text
 * needs. Colours pass between these steps as red, green and blue up to 255 plus an alpha up to 1.
 */
import { expect, test } from '@playwright/test';

import { contrastMath, type Rgba } from './support/contrast';

// The arithmetic the narrow-screen check reads every text's contrast with; no browser needed.
const math = contrastMath();
/**
 * Takes the six-digit form only: "#2196f3" is cut into 21, 96 and f3, giving 33, 150, 243 and
 * alpha 1.
 */
const hex = (value: string): Rgba => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
  return [r, g, b, 1];
};
const WHITE = hex('#ffffff');

test('contrast ratios of known pairs', () => {
  const cases: [string, string, number][] = [
    ['#ffffff', '#000000', 21],
    ['#2196f3', '#ffffff', 3.12],
    ['#ffffff', '#1d84d6', 3.94],
    ['#999999', '#ffffff', 2.85],
    ['#767676', '#ffffff', 4.54],
    ['#777777', '#777777', 1],
  ];
  for (const [ink, back, ratio] of cases) {
    expect(math.ratio(hex(ink), hex(back)), `${ink} on ${back}`).toBeCloseTo(ratio, 2);
    // The ratio must not depend on which colour is the text.
    expect(math.ratio(hex(back), hex(ink)), 'either way round').toBeCloseTo(ratio, 2);
  }
});

test('computed colours are read, alpha included', () => {
  expect(math.parse('rgb(33, 150, 243)')).toEqual([33, 150, 243, 1]);
  expect(math.parse('rgba(0, 0, 0, 0.5)')).toEqual([0, 0, 0, 0.5]);
  expect(math.parse('rgb(0 0 0 / 25%)')).toEqual([0, 0, 0, 0.25]);
  // Channels from 0 to 1 are scaled to 255 and not rounded, so 0.5 gives 127.5.
  expect(math.parse('color(srgb 1 0 0.5 / 0.5)')).toEqual([255, 0, 127.5, 0.5]);
  expect(math.parse('transparent')).toEqual([0, 0, 0, 0]);
  // A notation that is not supported gives null, not a wrong colour.
  expect(math.parse('oklch(0.5 0.1 200)')).toBeNull();
  expect(math.stops('linear-gradient(rgb(227, 242, 253) 0%, rgb(187, 222, 251) 100%)')).toEqual([
    [227, 242, 253, 1],
    [187, 222, 251, 1],
  ]);
  expect(math.stops('none')).toEqual([]);
});

test('translucent colours and faded layers blend with what lies below', () => {
  const half = math.over([0, 0, 0, 0.5], WHITE);
  // Half of 255 is 127.5, which rounds to 128.
  expect(half.map(Math.round)).toEqual([128, 128, 128, 1]);
  expect(math.over([0, 0, 0, 0], WHITE)).toEqual(WHITE);
  // Two half-transparent layers over nothing are one of three quarters.
  const two = math.over([0, 0, 0, 0.5], [0, 0, 0, 0.5]);
  // 0.5 + 0.5 × (1 - 0.5) = 0.75.
  expect(two[3]).toBeCloseTo(0.75, 5);
  expect(math.fade(hex('#000000'), WHITE, 0.5).map(Math.round)).toEqual([128, 128, 128, 1]);
  // White text at 60 % over the old primary blue: the faint placeholders of the sign-in.
  const placeholder = math.over([255, 255, 255, 0.6], hex('#2196f3'));
  expect(math.ratio(placeholder, hex('#2196f3'))).toBeCloseTo(2.01, 2);
});

test('large text needs 3:1, other text 4.5:1', () => {
  // Large means from 24 px, or from 18.6667 px (14 pt) when bold, so 18 px bold still needs 4.5.
  const cases: [number, number, number][] = [
    [16, 400, 4.5],
    [18.6667, 400, 4.5],
    [18.6667, 700, 3],
    [18, 700, 4.5],
    [23.9, 400, 4.5],
    [24, 400, 3],
  ];
  for (const [size, weight, needed] of cases) {
    expect(math.required(size, weight), `${size} px ${weight}`).toBe(needed);
  }
});
