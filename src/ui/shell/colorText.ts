import { contrastRatio } from './contrast';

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

/** Black or white, whichever contrasts more with the colour (so text on it reaches at least 4.58:1). */
export function contentColorOn(value: number): '#000000' | '#FFFFFF' {
  return contrastRatio(0xff000000, value) > contrastRatio(0xffffffff, value) ? '#000000' : '#FFFFFF';
}

/**
 * The ARGB integer of a colour as the style system writes it: "#RGB", "#RRGGBB",
 * "#RRGGBBAA", "rgb(r, g, b)" or "rgba(r, g, b, a)"; undefined for anything else.
 */
export function argbFromCss(text: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 255;
    return ((alpha << 24) | parseInt(digits.slice(0, 6), 16)) >>> 0;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text.trim());
  if (!rgb) return undefined;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number) as [number, number, number];
  if ([r, g, b].some((c) => c > 255)) return undefined;
  const alpha = rgb[4] === undefined ? 255 : Math.round(Math.min(1, Number(rgb[4])) * 255);
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
