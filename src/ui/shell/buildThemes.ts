import { configureFonts, MD3DarkTheme, type MD3Theme, MD3LightTheme } from 'react-native-paper';
import type { Color } from '../../config/AppState';
import { type AppTheme, iconColor, iconSize } from './appTheme';
import { brandSwatch, type Swatch } from './brandSwatch';
import { contentColorOn, cssColor } from './colorText';
import {
  darkThemeBrandTone,
  elevatedSurfaces,
  lightThemeBrandTone,
  readableTone,
  tertiaryFill,
} from './contrast';

const white = '#FFFFFF';
const black = '#000000';
const whiteArgb = 0xffffffff;
const blackArgb = 0xff000000;
const darkSnackbarBackground = '#0F0F0F';

/** The grey of the explanations and the red of destructive answers, where they read well enough. */
const explanationGrey = 0xff7b7b80;
const destructiveRed = 0xfff44336;

/** Material 3 tonal elevation: the brand over the surface, a little more at each level. */
function tintedElevation(surface: number, brand: number): MD3Theme['colors']['elevation'] {
  const [level1, level2, level3, level4, level5] = elevatedSurfaces(surface, brand).map(cssColor) as [
    string,
    string,
    string,
    string,
    string,
  ];
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

/** Greys and reds of a theme, each a step darker (light theme) or lighter (dark theme) where it would not read. */
function readableExtras(surface: number, brand: number, towards: 'lighter' | 'darker') {
  const raised = [surface, ...elevatedSurfaces(surface, brand)];
  return {
    explanationText: cssColor(readableTone(explanationGrey, [surface], towards)),
    destructiveText: cssColor(readableTone(destructiveRed, raised, towards)),
  };
}

/**
 * Brand roles of the colour scheme. `tone` is the brand's readable text tone on
 * the theme's surfaces; the containers come from the swatch so selections stay on brand.
 */
function brandRoles(tone: number, container: number) {
  const primary = cssColor(tone);
  const onPrimary = contentColorOn(tone);
  const primaryContainer = cssColor(container);
  const onPrimaryContainer = contentColorOn(container);
  return {
    primary,
    onPrimary,
    primaryContainer,
    onPrimaryContainer,
    secondary: primary,
    onSecondary: onPrimary,
    secondaryContainer: primaryContainer,
    onSecondaryContainer: onPrimaryContainer,
  };
}

/** Body-medium at size 16, keeping the default's line-height ratio. */
function shellFonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const { fontSize, lineHeight } = base.bodyMedium;
  return configureFonts({
    config: { bodyMedium: { fontSize: 16, lineHeight: Math.round((lineHeight * 16) / fontSize) } },
  });
}

const sharedExtras = {
  icons: { color: iconColor, size: iconSize },
  chips: { elevation: 5, pressedElevation: 2 },
};

/** The brand colour, opaque. */
function opaqueBrand(swatch: Swatch): number {
  return (swatch.primary | 0xff000000) >>> 0;
}

export function buildLightTheme(mainColor: Color): AppTheme {
  const swatch = brandSwatch(mainColor);
  const brand = opaqueBrand(swatch);
  const base = MD3LightTheme;
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      ...brandRoles(lightThemeBrandTone(mainColor), swatch.shades[100]),
      background: white,
      surface: white,
      onBackground: black,
      onSurface: black,
      elevation: tintedElevation(whiteArgb, brand),
    },
    fonts: shellFonts(base.fonts),
    swatch,
    appBar: { backgroundColor: white, titleStyle: { color: black, fontSize: 20 } },
    ...sharedExtras,
    tertiaryFill: cssColor(tertiaryFill.light),
    ...readableExtras(whiteArgb, brand, 'darker'),
  };
}

export function buildDarkTheme(mainColor: Color): AppTheme {
  const swatch = brandSwatch(mainColor);
  const brand = opaqueBrand(swatch);
  const base = MD3DarkTheme;
  return {
    ...base,
    dark: true,
    colors: {
      ...base.colors,
      // Selected chips (and other selections) take shade 700.
      ...brandRoles(darkThemeBrandTone(mainColor), swatch.shades[700]),
      background: black,
      surface: black,
      onBackground: white,
      onSurface: white,
      inverseSurface: darkSnackbarBackground,
      inverseOnSurface: white,
      elevation: tintedElevation(blackArgb, brand),
    },
    fonts: shellFonts(base.fonts),
    swatch,
    appBar: {},
    ...sharedExtras,
    tertiaryFill: cssColor(tertiaryFill.dark),
    ...readableExtras(blackArgb, brand, 'lighter'),
  };
}
