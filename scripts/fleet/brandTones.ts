import { argb } from '../../src/ui/shell/brandSwatch';
import { cssColor } from '../../src/ui/shell/colorText';
import { contrastRatio, darkThemeBrandTone } from '../../src/ui/shell/contrast';

/** A brand colour as a theme shows it, on that theme's background. */
export interface Tone {
  color: string;
  background: string;
  /** The contrast ratio (1 to 21) of the colour on the background. */
  contrast: number;
}

// The themes' page backgrounds, as the shell's themes set them.
const lightBackground = 0xffffffff;
const darkBackground = 0xff000000;

/** The brand colour on the light theme's background, and the dark theme's brand tone on its background. */
export function brandTones([r, g, b]: readonly [number, number, number]): { light: Tone; dark: Tone } {
  const tone = (color: number, background: number): Tone => ({
    color: cssColor(color),
    background: cssColor(background),
    contrast: contrastRatio(color, background),
  });
  const dark = darkThemeBrandTone({ a: 1, r: r / 255, g: g / 255, b: b / 255 });
  return { light: tone(argb(255, r, g, b), lightBackground), dark: tone(dark, darkBackground) };
}
