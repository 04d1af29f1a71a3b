import type { Color } from '../../config/AppState';
import type { AppTheme } from './appTheme';
import { argb, channel8 } from './brandSwatch';
import { argbFromCss, contentColorOn } from './colorText';
import { compositeOver } from './contrast';

/** One text colour on one background, both opaque ARGB integers as drawn. */
export interface TextPair {
  name: string;
  text: number;
  background: number;
}

const white = 0xffffffff;

function argbOf(css: string): number {
  const value = argbFromCss(css);
  if (value === undefined) throw new Error(`Not a colour: ${css}`);
  return value;
}

/**
 * Every text colour the theme gives on every background it gives it on: the
 * page, raised surfaces (menus, dialogs), the message bar, containers, the
 * tertiary fill, and the notification card with its brand-coloured "Open"
 * button, which look the same in both themes.
 */
export function themeTextPairs(theme: AppTheme, mainColor: Color): TextPair[] {
  const c = theme.colors;
  const page = argbOf(c.background);
  const raised = (['level1', 'level2', 'level3', 'level4', 'level5'] as const).map((level) => ({
    level,
    color: argbOf(c.elevation[level]),
  }));
  const brand = argb(255, channel8(mainColor.r), channel8(mainColor.g), channel8(mainColor.b));
  const pair = (name: string, text: string | number, background: string | number): TextPair => ({
    name,
    text: typeof text === 'number' ? text : argbOf(text),
    background: typeof background === 'number' ? background : argbOf(background),
  });
  return [
    pair('onBackground on background', c.onBackground, c.background),
    pair('onSurface on surface', c.onSurface, c.surface),
    pair('onSurfaceVariant on surface', c.onSurfaceVariant, c.surface),
    pair('onSurfaceVariant on surfaceVariant', c.onSurfaceVariant, c.surfaceVariant),
    pair('primary on background', c.primary, c.background),
    pair('primary on the tertiary fill', c.primary, compositeOver(argbOf(theme.tertiaryFill), page)),
    pair('onPrimary on primary', c.onPrimary, c.primary),
    pair('onPrimaryContainer on primaryContainer', c.onPrimaryContainer, c.primaryContainer),
    pair('onSecondaryContainer on secondaryContainer', c.onSecondaryContainer, c.secondaryContainer),
    pair('inverseOnSurface on inverseSurface', c.inverseOnSurface, c.inverseSurface),
    pair('explanation on background', theme.explanationText, c.background),
    ...raised.flatMap(({ level, color }) => [
      pair(`onSurface on ${level}`, c.onSurface, color),
      pair(`primary on ${level}`, c.primary, color),
      pair(`destructive on ${level}`, theme.destructiveText, color),
    ]),
    pair('card title on the card', '#212121', white),
    pair('card text on the card', '#757575', white),
    pair('"Open" on the brand colour', contentColorOn(brand), brand),
  ];
}
