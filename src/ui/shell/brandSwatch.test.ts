import type { Color } from '../../config/AppState';
import { argb, brandSwatch, type SwatchKey, swatchKeys } from './brandSwatch';

const rgb = (r: number, g: number, b: number, a = 1): Color => ({ a, r: r / 255, g: g / 255, b: b / 255 });
const grey = (v: number) => argb(255, v, v, v);

describe('brandSwatch', () => {
  it('keeps white up to shade 500 and darkens it above', () => {
    // Above 500, m = 255 and d = -0.1 … -0.4: 255 × -0.1 = -25.5 → -26 (half away from zero), so 229.
    expect(brandSwatch(rgb(255, 255, 255)).shades).toEqual({
      50: grey(255),
      100: grey(255),
      200: grey(255),
      300: grey(255),
      400: grey(255),
      500: grey(255),
      600: grey(229),
      700: grey(204),
      800: grey(178),
      900: grey(153),
    });
  });

  it('lightens black below shade 500, halves rounding up', () => {
    // 255 × 0.45 = 114.75 → 115; 255 × 0.3 = 76.5 → 77; 255 × 0.1 = 25.5 → 26
    // (floating-point 0.5 - 0.4 would give 25.4999… → 25).
    const { shades } = brandSwatch(rgb(0, 0, 0));
    expect(swatchKeys.map((key) => shades[key])).toEqual([115, 102, 77, 51, 26, 0, 0, 0, 0, 0].map(grey));
  });

  // Hand-computed: #F44336 = (244, 67, 54).
  // 50 (d = 0.45, m = 255 - c): 244 + round(11 × 0.45 = 4.95) = 249; 67 + round(188 × 0.45 = 84.6) = 152;
  //   54 + round(201 × 0.45 = 90.45) = 144.
  // 900 (d = -0.4, m = c): 244 + round(-97.6) = 146; 67 + round(-26.8) = 40; 54 + round(-21.6) = 32.
  // Grey 25 at 600: 25 + round(25 × -0.1 = -2.5 → -3) = 22.
  it.each<[string, Color, SwatchKey, number]>([
    ['red 50', rgb(244, 67, 54), 50, 0xfff99890],
    ['red 900', rgb(244, 67, 54), 900, 0xff922820],
    ['grey 25 at 600, a negative half', rgb(25, 25, 25), 600, grey(22)],
    ['grey 25 at 400', rgb(25, 25, 25), 400, grey(48)],
  ])('%s', (_name, color, key, expected) => {
    expect(brandSwatch(color).shades[key].toString(16)).toBe(expected.toString(16));
  });

  it.each([rgb(244, 67, 54), rgb(0, 0, 0), rgb(255, 255, 255), rgb(1, 128, 254), rgb(18, 52, 86)])(
    'shade 500 equals the input %o',
    (color) => {
      const { shades, primary } = brandSwatch(color);
      expect(shades[500]).toBe(primary);
    },
  );

  it('gives the brand colour itself as the primary value, alpha included', () => {
    expect(brandSwatch(rgb(244, 67, 54)).primary).toBe(0xfff44336);
    // 0.5 × 255 = 127.5 → 128; the shades stay opaque.
    const halfClear = brandSwatch(rgb(244, 67, 54, 0.5));
    expect(halfClear.primary).toBe(0x80f44336);
    expect(halfClear.shades[500]).toBe(0xfff44336);
  });
});
