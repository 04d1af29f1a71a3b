/** Colour helpers for handing ARGB integers to the style system. */

function channels(value: number): { a: number; r: number; g: number; b: number } {
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function cssColor(value: number): string {
  const { a, r, g, b } = channels(value);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a === 255 ? '' : hex2(a)}`;
}

/** Black or white, whichever reads better on the colour (relative luminance, as material themes estimate it). */
export function contentColorOn(value: number): '#000000' | '#FFFFFF' {
  const { r, g, b } = channels(value);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return (luminance + 0.05) ** 2 > 0.15 ? '#000000' : '#FFFFFF';
}

/** The opaque colour of `tint` laid over `base` at the given opacity. */
export function overlay(base: number, tint: number, opacity: number): string {
  const under = channels(base);
  const over = channels(tint);
  const mix = (u: number, o: number) => Math.round(u * (1 - opacity) + o * opacity);
  return `rgb(${mix(under.r, over.r)}, ${mix(under.g, over.g)}, ${mix(under.b, over.b)})`;
}
