import type { Color } from '../../config/AppState';
import { argb, brandSwatch, channel8, type SwatchKey } from './brandSwatch';

/**
 * Contrast of colours as the accessibility guidelines (WCAG 2) measure it, and
 * the readable tone of a colour: the colour itself where it reaches the text
 * minimum, else the nearest step of its ramp that does (Material 3 gives its
 * dark theme a lighter tone of the brand in the same way). Colours are 32-bit
 * ARGB integers.
 */

/** What normal-size text needs against its background. */
export const textContrastMinimum = 4.5;

const white = 0xffffffff;
const black = 0xff000000;

function parts(color: number) {
  return { a: (color >>> 24) & 0xff, r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
}

/** The opaque colour of `over` laid on the opaque `under` at the given opacity. */
export function mixColors(under: number, over: number, opacity: number): number {
  const top = parts(over);
  const base = parts(under);
  const mix = (t: number, u: number) => Math.round(t * opacity + u * (1 - opacity));
  return argb(255, mix(top.r, base.r), mix(top.g, base.g), mix(top.b, base.b));
}

/** A colour laid over an opaque one: what the eye sees of a translucent colour. */
export function compositeOver(color: number, under: number): number {
  return mixColors(under, color, parts(color).a / 255);
}

export function relativeLuminance(color: number): number {
  const { r, g, b } = parts(color);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** From 1 to 21. A translucent text colour is laid over the background first; a translucent background is taken as given over black and white alike, so lay it over its own background first. */
export function contrastRatio(text: number, background: number): number {
  const under = compositeOver(background, black);
  const over = compositeOver(text, under);
  const [light, dark] = [relativeLuminance(over), relativeLuminance(under)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

const lighterSteps: readonly SwatchKey[] = [400, 300, 200, 100, 50];
const darkerSteps: readonly SwatchKey[] = [600, 700, 800, 900];

function colorOf(value: number): Color {
  const { a, r, g, b } = parts(value);
  return { a: a / 255, r: r / 255, g: g / 255, b: b / 255 };
}

/**
 * The colour, or the first step of its ramp towards white (`lighter`) or black
 * (`darker`) that reaches `minimum` on every one of the opaque `backgrounds`;
 * white or black when no step does.
 */
export function readableTone(
  color: number,
  backgrounds: readonly number[],
  towards: 'lighter' | 'darker',
  minimum = textContrastMinimum,
): number {
  const opaque = color | 0xff000000;
  const { shades } = brandSwatch(colorOf(opaque));
  const steps = towards === 'lighter' ? lighterSteps : darkerSteps;
  const candidates = [opaque >>> 0, ...steps.map((key) => shades[key])];
  const readable = (tone: number) => backgrounds.every((under) => contrastRatio(tone, under) >= minimum);
  return candidates.find(readable) ?? (towards === 'lighter' ? white : black);
}

/** The platform's translucent grey for a tertiary fill (the permissions page's button), per theme. */
export const tertiaryFill = { light: argb(31, 118, 118, 128), dark: argb(61, 118, 118, 128) } as const;

/** Material 3 tonal elevation: the brand over the surface at these opacities. */
export const elevationOpacities = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/** The raised surfaces of a theme (menus, dialogs), lowest first: the surface tinted with the brand. */
export function elevatedSurfaces(surface: number, brand: number): number[] {
  return elevationOpacities.map((opacity) => mixColors(surface, brand, opacity));
}

/** What brand-coloured text is drawn on in a theme: the page, the raised surfaces and the tertiary fill. */
export function brandTextBackgrounds(surface: number, brand: number, fill: number): number[] {
  return [surface, ...elevatedSurfaces(surface, brand), compositeOver(fill, surface)];
}

function brandArgb(mainColor: Color): number {
  return argb(255, channel8(mainColor.r), channel8(mainColor.g), channel8(mainColor.b));
}

/** The dark theme's brand text colour: the brand, or a lighter step of it, readable on black and the dark surfaces. */
export function darkThemeBrandTone(mainColor: Color): number {
  const brand = brandArgb(mainColor);
  return readableTone(brand, brandTextBackgrounds(black, brand, tertiaryFill.dark), 'lighter');
}

/** The light theme's brand text colour: the brand, or a darker step of it, readable on white and the light surfaces. */
export function lightThemeBrandTone(mainColor: Color): number {
  const brand = brandArgb(mainColor);
  return readableTone(brand, brandTextBackgrounds(white, brand, tertiaryFill.light), 'darker');
}
