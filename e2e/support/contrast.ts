/** A colour as red, green and blue (0 to 255) and alpha (0 to 1). */
export type Rgba = [number, number, number, number];

/** The colour arithmetic of the contrast check: what it returns, each function pure. */
export interface ContrastMath {
  /** A computed CSS colour (`rgb()`, `rgba()`, `color(srgb …)`, `transparent`); null if unread. */
  parse(colour: string): Rgba | null;
  /** Every colour of a computed `background-image` (a gradient's stops), in order. */
  stops(image: string): Rgba[];
  /** `top` painted over `bottom`, as the browser blends them. */
  over(top: Rgba, bottom: Rgba): Rgba;
  /** A layer drawn at `opacity` over what lay below it. */
  fade(layer: Rgba, below: Rgba, opacity: number): Rgba;
  /** The contrast ratio of two opaque colours, 1 to 21. */
  ratio(a: Rgba, b: Rgba): number;
  /** What a text must reach: 3 for large text (24 px, or 18.66 px bold), else 4.5. */
  required(fontSizePx: number, fontWeight: number): number;
}

/**
 * WCAG 2 contrast (relative luminance of sRGB colours). Self-contained, so that the narrow-screen
 * check can send its source into the page and build it there.
 */
export function contrastMath(): ContrastMath {
  type Colour = [number, number, number, number];
  const COLOUR = /rgba?\([^)]*\)|color\(srgb[^)]*\)|transparent/g;
  const parse = (colour: string): Colour | null => {
    const text = colour.trim();
    if (text === 'transparent') return [0, 0, 0, 0];
    const srgb =
      /^color\(srgb\s+([\d.e-]+)\s+([\d.e-]+)\s+([\d.e-]+)(?:\s*\/\s*([\d.e-]+%?))?\)$/.exec(text);
    if (srgb) {
      const alpha = srgb[4] === undefined ? 1 : parseAlpha(srgb[4]);
      return [Number(srgb[1]) * 255, Number(srgb[2]) * 255, Number(srgb[3]) * 255, alpha];
    }
    const rgb =
      /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(text);
    if (!rgb) return null;
    const alpha = rgb[4] === undefined ? 1 : parseAlpha(rgb[4]);
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha];
  };
  const parseAlpha = (alpha: string): number =>
    alpha.endsWith('%') ? Number(alpha.slice(0, -1)) / 100 : Number(alpha);
  const stops = (image: string): Colour[] =>
    image === 'none'
      ? []
      : [...image.matchAll(COLOUR)].map((m) => parse(m[0])).filter((c): c is Colour => !!c);
  const over = (top: Colour, bottom: Colour): Colour => {
    const a = top[3] + bottom[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const channel = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
    return [channel(0), channel(1), channel(2), a];
  };
  const fade = (layer: Colour, below: Colour, opacity: number): Colour =>
    over([layer[0], layer[1], layer[2], layer[3] * opacity], below);
  const luminance = (c: Colour): number => {
    const [r, g, b] = [c[0], c[1], c[2]].map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: Colour, b: Colour): number => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  // 14 pt is 18.666… px; a computed size comes rounded to four decimals.
  const required = (fontSizePx: number, fontWeight: number): number =>
    fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
  return { parse, stops, over, fade, ratio, required };
}
