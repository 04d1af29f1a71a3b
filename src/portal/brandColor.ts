import type { Color } from '../config/AppState';
import { argb, channel8 } from '../ui/shell/brandSwatch';
import { cssColor } from '../ui/shell/colorText';

/** The brand colour as the style system and the animation player take it. */
export function brandColorText(color: Color): string {
  return cssColor(argb(channel8(color.a), channel8(color.r), channel8(color.g), channel8(color.b)));
}
