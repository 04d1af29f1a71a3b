import type { Color } from '../../config/AppState';
import { buildDarkTheme, buildLightTheme } from './buildThemes';

const red: Color = { a: 1, r: 244 / 255, g: 67 / 255, b: 54 / 255 };

describe('themes from the brand colour', () => {
  it('light: brand primary on a white canvas with black text', () => {
    const theme = buildLightTheme(red);
    expect(theme.dark).toBe(false);
    expect(theme.version).toBe(3);
    expect(theme.colors).toMatchObject({
      // The brand red reads 3.7:1 on white: its shade 700 reads 5.4:1.
      primary: '#C3362B',
      onPrimary: '#FFFFFF',
      background: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#000000',
    });
    expect(theme.appBar).toEqual({
      backgroundColor: '#FFFFFF',
      titleStyle: { color: '#000000', fontSize: 20 },
    });
  });

  it('dark: brand primary on black, white text, snack bars #0F0F0F, selections in shade 700', () => {
    const theme = buildDarkTheme(red);
    expect(theme.dark).toBe(true);
    expect(theme.colors).toMatchObject({
      primary: '#F44336',
      background: '#000000',
      surface: '#000000',
      onSurface: '#FFFFFF',
      inverseSurface: '#0F0F0F',
      inverseOnSurface: '#FFFFFF',
      // 700 (d = -0.2): 244 - 48.8 → 195, 67 - 13.4 → 54, 54 - 10.8 → 43.
      secondaryContainer: '#C3362B',
    });
    expect(theme.appBar).toEqual({});
  });

  it.each([
    ['light', buildLightTheme(red)],
    ['dark', buildDarkTheme(red)],
  ])('%s: body text size 16 and the shared icon style', (_name, theme) => {
    expect(theme.fonts.bodyMedium.fontSize).toBe(16);
    expect(theme.icons).toEqual({ color: '#424242', size: 20 });
    expect(theme.chips).toEqual({ elevation: 5, pressedElevation: 2 });
  });

  it('keeps a brand colour that reads, and picks the content colour that contrasts more', () => {
    const blue: Color = { a: 1, r: 0, g: 105 / 255, b: 180 / 255 };
    expect(buildLightTheme(blue).colors).toMatchObject({ primary: '#0069B4', onPrimary: '#FFFFFF' });
    expect(buildDarkTheme({ a: 1, r: 1, g: 0.9, b: 0.2 }).colors.onPrimary).toBe('#000000');
    // White on #2196F3 reads 3.1:1, black 6.7:1.
    expect(buildDarkTheme({ a: 1, r: 33 / 255, g: 150 / 255, b: 243 / 255 }).colors).toMatchObject({
      primary: '#2196F3',
      onPrimary: '#000000',
    });
  });

  it.each([
    ['light', buildLightTheme(red), { explanationText: '#6F6F73', destructiveText: '#C3362B' }],
    ['dark', buildDarkTheme(red), { explanationText: '#7B7B80', destructiveText: '#F44336' }],
  ])(
    '%s: the grey of explanations and the red of destructive answers, where they read',
    (_name, theme, colors) => {
      expect(theme).toMatchObject(colors);
    },
  );
});
