import { readFileSync } from 'node:fs';
import { buildConfigPath } from '../../../buildconfig/loadBuildConfig';
import brandTable from '../../../test/fixtures/brandTable.json';
import type { Color } from '../../config/AppState';
import { buildDarkTheme, buildLightTheme } from './buildThemes';
import { argbFromCss, cssColor } from './colorText';
import {
  contrastRatio,
  darkThemeBrandTone,
  lightThemeBrandTone,
  readableTone,
  textContrastMinimum,
} from './contrast';
import { themeTextPairs } from './themeTextPairs';

type Row = { appName: string; mainColor: [number, number, number] };
type Table = { brands: Row[]; defaultBrand: Row };

/** Every brand row of a brand table, the default row included. */
const rowsOf = (source: string, table: Table) =>
  [...table.brands, { ...table.defaultBrand, appName: `${table.defaultBrand.appName} (default row)` }].map(
    (row) => [`${source}: ${row.appName}`, row.mainColor] as const,
  );

// The build config this build uses (QUINTARO_BUILD_CONFIG, else the demo config), read for its colours only.
const buildConfig = JSON.parse(readFileSync(buildConfigPath(), 'utf8')) as Table;
const brands = [...rowsOf('build config', buildConfig), ...rowsOf('fixture', brandTable as unknown as Table)];

const colorOf = ([r, g, b]: readonly [number, number, number]): Color => ({
  a: 1,
  r: r / 255,
  g: g / 255,
  b: b / 255,
});

const themes = [
  ['light', buildLightTheme],
  ['dark', buildDarkTheme],
] as const;

describe('text contrast in both themes', () => {
  it("covers the build config and the fixture's 25 brands", () => {
    expect(brands.filter(([name]) => name.startsWith('fixture: ')).length).toBe(26);
    expect(brands.length).toBeGreaterThan(26);
  });

  describe.each(themes)('%s theme', (_theme, build) => {
    it.each(brands)('%s: every text reaches 4.5:1 on its background', (_brand, channels) => {
      const mainColor = colorOf(channels);
      const short = themeTextPairs(build(mainColor), mainColor)
        .map((pair) => ({ ...pair, ratio: contrastRatio(pair.text, pair.background) }))
        .filter((pair) => pair.ratio < textContrastMinimum)
        .map(
          (pair) =>
            `${pair.name}: ${cssColor(pair.text)} on ${cssColor(pair.background)} ${pair.ratio.toFixed(2)}:1`,
        );
      expect(short).toEqual([]);
    });
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#0069B4', '#000000', 3.68],
    ['#7B7B80', '#FFFFFF', 4.21],
    // Half-transparent black on white is a mid grey.
    ['#00000080', '#FFFFFF', 4.0],
  ])('of %s on %s is %s:1', (textCss, backgroundCss, ratio) => {
    const [text, background] = [argbFromCss(textCss)!, argbFromCss(backgroundCss)!];
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    if (text >>> 24 === 0xff) expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  it('keeps a colour that reads and steps one that does not', () => {
    expect(readableTone(0xff0069b4, [0xffffffff], 'darker')).toBe(0xff0069b4);
    const lighter = readableTone(0xff0069b4, [0xff000000], 'lighter');
    expect(lighter).not.toBe(0xff0069b4);
    expect(contrastRatio(lighter, 0xff000000)).toBeGreaterThanOrEqual(4.5);
    // No step of black reaches 4.5:1 on black but white does.
    expect(readableTone(0xff000000, [0xff000000], 'lighter')).toBe(0xffffffff);
  });

  it.each([
    ['#0069B4 (the demo brand)', [0, 105, 180]],
    ['#2196F3', [33, 150, 243]],
    ['black', [0, 0, 0]],
    ['white', [255, 255, 255]],
  ] as const)('gives %s a dark-theme tone on black and a light-theme tone on white', (_name, channels) => {
    expect(contrastRatio(darkThemeBrandTone(colorOf(channels)), 0xff000000)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(lightThemeBrandTone(colorOf(channels)), 0xffffffff)).toBeGreaterThanOrEqual(4.5);
  });

  it('steps the demo brand by the smallest tone that reads in the dark theme', () => {
    // Shade 300 reads on black (5.4:1) but not on the tertiary fill; shade 200 reads on both.
    const tone = darkThemeBrandTone(colorOf([0, 105, 180]));
    expect(cssColor(tone)).toBe('#4D96CB');
    expect(buildDarkTheme(colorOf([0, 105, 180])).colors.primary).toBe('#4D96CB');
  });
});
