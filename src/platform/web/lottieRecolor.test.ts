import errorFile from '../../../assets/error.json';
import progressBarFile from '../../../assets/progress_bar.json';
import type { LottieSource } from '../lottieAnimation';
import { layerPathMatches, paintOf, recolorLottie } from './lottieRecolor';

type Json = Record<string, unknown>;

/** Walks parsed animation JSON by keys and indexes. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)?.[key], value);
}

const fill = (rgba: number[], opacity: unknown = { a: 0, k: 100 }) => ({
  ty: 'fl',
  c: { a: 0, k: rgba },
  o: opacity,
});
const shapeLayer = (nm: string, ...shapes: Json[]) => ({ ty: 4, nm, shapes });
const precomp = (nm: string, refId: string) => ({ ty: 0, nm, refId });

function animation(layers: Json[], assets: Json[] = []): LottieSource {
  return { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 10, h: 10, assets, layers };
}

const assetLayers = (source: LottieSource, id: unknown) =>
  (source.assets as Json[]).find((asset) => asset.id === id)?.layers;

const brand = '#336699';
const brandRgb = [0x33 / 255, 0x66 / 255, 0x99 / 255];

describe('layerPathMatches', () => {
  it.each([
    [['Circle_black'], ['Circle_black'], true],
    [['Circle_black'], ['Cross'], false],
    [['Circle_black'], ['Group', 'Circle_black'], false],
    [['**', 'blue'], ['blue'], true],
    [['**', 'blue'], ['a', 'b', 'blue'], true],
    [['**', 'blue'], ['blue', 'inner'], false],
    [['a', '**', 'blue'], ['a', 'blue'], true],
    [['a', '*', 'blue'], ['a', 'blue'], false],
    [['a', '*', 'blue'], ['a', 'x', 'blue'], true],
    [['**'], ['anything', 'at', 'all'], true],
  ])('%j against %j: %s', (pattern, names, expected) => {
    expect(layerPathMatches(pattern, names)).toBe(expected);
  });
});

describe('paintOf', () => {
  it.each([
    ['#1E88E5', [0x1e / 255, 0x88 / 255, 0xe5 / 255], 1],
    ['#33669980', brandRgb, 0x80 / 255],
    ['rgba(255, 0, 0, 0.5)', [1, 0, 0], 128 / 255],
  ])('reads %s', (text, rgb, alpha) => {
    const paint = paintOf(text)!;
    paint.rgb.forEach((channel, index) => expect(channel).toBeCloseTo(rgb[index]!, 5));
    expect(paint.alpha).toBeCloseTo(alpha, 2);
  });

  it('has no paint for text that is no colour', () => {
    expect(paintOf('brand blue')).toBeUndefined();
  });
});

describe('recolorLottie', () => {
  it('paints the loading bar\'s "blue" layer and keeps the file as delivered', () => {
    const before = JSON.stringify(progressBarFile);
    const painted = recolorLottie(progressBarFile, [{ layerPath: ['**', 'blue'], color: brand }]);
    const barFill = at(painted, 'layers', 0, 'shapes', 0, 'it', 1);
    expect(at(barFill, 'ty')).toBe('fl');
    expect(at(barFill, 'c', 'k')).toEqual([...brandRgb, 1]);
    expect(JSON.stringify(progressBarFile)).toBe(before);
  });

  it("paints the error animation's circle and leaves the white cross", () => {
    const painted = recolorLottie(errorFile, [{ layerPath: ['Circle_black'], color: brand }]);
    const circleFill = at(painted, 'layers', 1, 'shapes', 0, 'it', 1);
    const crossStroke = at(painted, 'layers', 0, 'shapes', 3);
    expect([at(circleFill, 'ty'), at(crossStroke, 'ty')]).toEqual(['fl', 'st']);
    expect(at(circleFill, 'c', 'k')).toEqual([...brandRgb, 1]);
    expect(at(crossStroke, 'c', 'k')).toEqual([1, 1, 1, 1]);
  });

  it('paints everything below a matched layer: nested groups, strokes, gradients and precomposed layers', () => {
    const gradient = {
      ty: 'gf',
      o: { a: 0, k: 100 },
      g: { p: 2, k: { a: 0, k: [0, 1, 0, 0, 1, 0, 1, 0, 0, 1, 1, 0.5] } },
    };
    const source = animation(
      [
        shapeLayer('top', {
          ty: 'gr',
          it: [{ ty: 'st', c: { a: 0, k: [0, 0, 0, 1] }, o: { a: 0, k: 100 } }, gradient],
        }),
        precomp('top', 'inner'),
      ],
      [
        {
          id: 'inner',
          layers: [shapeLayer('deep', fill([0, 1, 0, 1])), { ty: 1, nm: 'solid', sc: '#00ff00' }],
        },
      ],
    );
    const painted = recolorLottie(source, [{ layerPath: ['top'], color: brand }]);
    const group = at(painted, 'layers', 0, 'shapes', 0);
    expect(at(group, 'it', 0, 'c', 'k')).toEqual([...brandRgb, 1]);
    expect(at(group, 'it', 1, 'g', 'k', 'k')).toEqual([0, ...brandRgb, 1, ...brandRgb, 0, 1, 1, 0.5]);
    const ownAsset = at(painted, 'layers', 1, 'refId');
    expect(ownAsset).not.toBe('inner');
    const inner = assetLayers(painted, ownAsset);
    expect(at(inner, 0, 'shapes', 0, 'c', 'k')).toEqual([...brandRgb, 1]);
    expect(at(inner, 1, 'sc')).toBe('#336699');
  });

  it('gives a precomposition used in two places its own copy where only one place matches', () => {
    const source = animation(
      [precomp('A', 'shared'), precomp('B', 'shared')],
      [{ id: 'shared', layers: [shapeLayer('blue', fill([0, 0, 1, 1]))] }],
    );
    const painted = recolorLottie(source, [{ layerPath: ['A', 'blue'], color: brand }]);
    expect(at(painted, 'layers', 1, 'refId')).toBe('shared');
    expect(at(assetLayers(painted, 'shared'), 0, 'shapes', 0, 'c', 'k')).toEqual([0, 0, 1, 1]);
    const ownAsset = assetLayers(painted, at(painted, 'layers', 0, 'refId'));
    expect(at(ownAsset, 0, 'shapes', 0, 'c', 'k')).toEqual([...brandRgb, 1]);
  });

  it("paints animated colours in every keyframe and scales opacity by the colour's alpha", () => {
    const animatedFill = {
      ty: 'fl',
      c: {
        a: 1,
        k: [
          { t: 0, s: [1, 0, 0, 1] },
          { t: 10, s: [0, 1, 0, 1] },
        ],
      },
      o: {
        a: 1,
        k: [
          { t: 0, s: [100] },
          { t: 10, s: [40] },
        ],
      },
    };
    const source = animation([shapeLayer('blue', animatedFill, fill([0, 0, 0, 1], { a: 0, k: 80 }))]);
    const painted = recolorLottie(source, [{ layerPath: ['blue'], color: 'rgba(51, 102, 153, 0.5)' }]);
    const [keyed, plain] = [0, 1].map((index) => at(painted, 'layers', 0, 'shapes', index));
    expect([at(keyed, 'c', 'k', 0, 's'), at(keyed, 'c', 'k', 1, 's')]).toEqual([
      [...brandRgb, 1],
      [...brandRgb, 1],
    ]);
    const half = 128 / 255;
    expect([at(keyed, 'o', 'k', 0, 's', 0), at(keyed, 'o', 'k', 1, 's', 0)]).toEqual([100 * half, 40 * half]);
    expect(at(plain, 'o', 'k')).toBeCloseTo(80 * half, 5);
  });

  it('lets a later filter win below an earlier one, and skips a filter that has no colour', () => {
    const source = animation([shapeLayer('outer', fill([0, 0, 0, 1]))]);
    const painted = recolorLottie(source, [
      { layerPath: ['outer'], color: '#FF0000' },
      { layerPath: ['**'], color: brand },
      { layerPath: ['outer'], color: 'not a colour' },
    ]);
    expect(at(painted, 'layers', 0, 'shapes', 0, 'c', 'k')).toEqual([...brandRgb, 1]);
  });

  it('changes nothing when no layer matches', () => {
    const source = animation([shapeLayer('other', fill([0, 0, 0, 1]))]);
    expect(recolorLottie(source, [{ layerPath: ['blue'], color: brand }])).toEqual(source);
  });
});
