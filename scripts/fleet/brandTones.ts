import { brandSwatch } from '../../src/ui/shell/brandSwatch';
import { cssColor } from '../../src/ui/shell/colorText';

/** A brand colour as a theme shows it, on that theme's background. */
export interface Tone {
  color: string;
  background: string;
  /** The contrast ratio (1 to 21) of the colour on the background. */
  contrast: number;
}

// The one seam between the gallery and the app's themes: the backgrounds and
// the dark theme's tone as the shell's themes build them.
const lightBackground = 0xffffffff;
const darkBackground = 0xff000000;

function luminance(argb: number): number {
  const linear = (shift: number) => {
    const s = ((argb >>> shift) & 0xff) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio of two opaque colours, as accessibility guidelines define it. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The brand colour in the light theme and its tone in the dark theme, with their contrast. */
export function brandTones([r, g, b]: readonly [number, number, number]): { light: Tone; dark: Tone } {
  const swatch = brandSwatch({ a: 1, r: r / 255, g: g / 255, b: b / 255 });
  const tone = (color: number, background: number): Tone => ({
    color: cssColor(color),
    background: cssColor(background),
    contrast: contrastRatio(color, background),
  });
  // The dark theme takes the brand colour itself as its primary.
  return { light: tone(swatch.primary, lightBackground), dark: tone(swatch.primary, darkBackground) };
}
