import type { Color } from '../../config/AppState';
import { roundHalfAwayFromZero } from '../../lib/rounding';

export const swatchKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof swatchKeys)[number];

/** A ten-shade ramp around the brand colour. Colours are 32-bit ARGB integers. */
export interface Swatch {
  /** The brand colour itself, alpha included. */
  primary: number;
  shades: Readonly<Record<SwatchKey, number>>;
}

/** An 8-bit channel from a 0..1 fraction. */
export function channel8(fraction: number): number {
  return Math.min(255, Math.max(0, roundHalfAwayFromZero(fraction * 255)));
}

export function argb(alpha: number, red: number, green: number, blue: number): number {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/**
 * c + round(m × d) with d = (500 − key) / 1000, in integers: with floating
 * point, 0.5 − 0.4 is just under 0.1, and an exact half such as 255 × 0.1
 * would round down instead of away from zero.
 */
function shadeChannel(c: number, key: SwatchKey): number {
  const d = 500 - key;
  const m = d < 0 ? c : 255 - c;
  const scaled = m * d;
  const whole = Math.trunc(scaled / 1000);
  const rest = Math.abs(scaled - whole * 1000);
  return c + whole + (rest >= 500 ? Math.sign(scaled) : 0);
}

/** Shades below 500 lighten towards white, 500 is the colour itself, above 500 darken towards black. */
export function brandSwatch(color: Color): Swatch {
  const [r, g, b] = [color.r, color.g, color.b].map(channel8) as [number, number, number];
  const shades = {} as Record<SwatchKey, number>;
  for (const key of swatchKeys) {
    shades[key] = argb(255, shadeChannel(r, key), shadeChannel(g, key), shadeChannel(b, key));
  }
  return { primary: argb(channel8(color.a), r, g, b), shades };
}
