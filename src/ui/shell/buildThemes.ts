import { configureFonts, MD3DarkTheme, type MD3Theme, MD3LightTheme } from 'react-native-paper';
import type { Color } from '../../config/AppState';
import { type AppTheme, iconColor, iconSize } from './appTheme';
import { brandSwatch, type Swatch } from './brandSwatch';
import { contentColorOn, cssColor, overlay } from './colorText';

const white = '#FFFFFF';
const black = '#000000';
const whiteArgb = 0xffffffff;
const blackArgb = 0xff000000;
const darkSnackbarBackground = '#0F0F0F';

/** Material 3 tonal elevation: the primary colour over the surface at these opacities. */
const elevationOpacities = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function tintedElevation(surface: number, primary: number): MD3Theme['colors']['elevation'] {
  const [level1, level2, level3, level4, level5] = elevationOpacities.map((o) =>
    overlay(surface, primary, o),
  ) as [string, string, string, string, string];
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

/** Brand roles of the colour scheme; the containers come from the swatch so selections stay on brand. */
function brandRoles(swatch: Swatch, container: number) {
  const primary = cssColor(swatch.primary);
  const onPrimary = contentColorOn(swatch.primary);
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

export function buildLightTheme(mainColor: Color): AppTheme {
  const swatch = brandSwatch(mainColor);
  const base = MD3LightTheme;
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      ...brandRoles(swatch, swatch.shades[100]),
      background: white,
      surface: white,
      onBackground: black,
      onSurface: black,
      elevation: tintedElevation(whiteArgb, swatch.primary),
    },
    fonts: shellFonts(base.fonts),
    swatch,
    appBar: { backgroundColor: white, titleStyle: { color: black, fontSize: 20 } },
    ...sharedExtras,
  };
}

export function buildDarkTheme(mainColor: Color): AppTheme {
  const swatch = brandSwatch(mainColor);
  const base = MD3DarkTheme;
  return {
    ...base,
    dark: true,
    colors: {
      ...base.colors,
      // Selected chips (and other selections) take shade 700.
      ...brandRoles(swatch, swatch.shades[700]),
      background: black,
      surface: black,
      onBackground: white,
      onSurface: white,
      inverseSurface: darkSnackbarBackground,
      inverseOnSurface: white,
      elevation: tintedElevation(blackArgb, swatch.primary),
    },
    fonts: shellFonts(base.fonts),
    swatch,
    appBar: {},
    ...sharedExtras,
  };
}
