import { processColor } from 'react-native';
import type { LottieColorFilter, LottieSource } from '../lottieAnimation';

/**
 * Colour filters for a player that cannot recolour layers itself: the
 * animation JSON is rewritten before it is handed over. Within a matched
 * layer and everything below it (shape groups, and the layers of a
 * precomposition) every fill, stroke and gradient takes the colour, and the
 * colour's own alpha scales their opacity: the source-in rule for the solid
 * colours these files use. Images keep their pixels.
 */

type Json = Record<string, unknown>;

interface Paint {
  rgb: readonly [number, number, number];
  alpha: number;
}

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const jsonArray = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJson) : []);

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Colour text as the style system reads it; undefined when it is no colour. */
export function paintOf(color: string): Paint | undefined {
  const argb = processColor(color);
  if (typeof argb !== 'number') return undefined;
  const channel = (shift: number) => ((argb >>> shift) & 0xff) / 255;
  return { rgb: [channel(16), channel(8), channel(0)], alpha: channel(24) };
}

/** "**" stands for any number of names, "*" for exactly one. */
export function layerPathMatches(pattern: readonly string[], names: readonly string[]): boolean {
  const [head, ...rest] = pattern;
  if (head === undefined) return names.length === 0;
  if (head === '**')
    return names.some((_, skip) => layerPathMatches(rest, names.slice(skip))) || layerPathMatches(rest, []);
  return names.length > 0 && (head === '*' || head === names[0]) && layerPathMatches(rest, names.slice(1));
}

/** A static value ({k: value}) or keyframes ({k: [{s, e?}]}): `change` rewrites every value. */
function eachValue(property: unknown, change: (value: unknown) => unknown): void {
  if (!isJson(property)) return;
  const keyframes = jsonArray(property.k);
  if (Array.isArray(property.k) && keyframes.length > 0) {
    for (const keyframe of keyframes) {
      if ('s' in keyframe) keyframe.s = change(keyframe.s);
      if ('e' in keyframe) keyframe.e = change(keyframe.e);
    }
  } else if ('k' in property) {
    property.k = change(property.k);
  }
}

function paintColor(property: unknown, { rgb }: Paint): void {
  eachValue(property, (value) => (Array.isArray(value) ? [...rgb, ...value.slice(3)] : value));
}

/** Gradient data: `p` colour stops of [offset, r, g, b], then the opacity stops, which stay. */
function paintGradient(gradient: unknown, { rgb }: Paint): void {
  if (!isJson(gradient) || typeof gradient.p !== 'number') return;
  const stops = gradient.p;
  eachValue(gradient.k, (value) => {
    if (!Array.isArray(value)) return value;
    const data = [...value];
    for (let stop = 0; stop < stops && stop * 4 + 3 < data.length; stop += 1)
      data.splice(stop * 4 + 1, 3, ...rgb);
    return data;
  });
}

function scaleOpacity(property: unknown, { alpha }: Paint): void {
  if (alpha === 1) return;
  const scale = (value: unknown): unknown => {
    if (typeof value === 'number') return value * alpha;
    return Array.isArray(value) ? value.map(scale) : value;
  };
  eachValue(property, scale);
}

function paintShapes(shapes: unknown, paint: Paint): void {
  for (const shape of jsonArray(shapes)) {
    switch (shape.ty) {
      case 'gr':
        paintShapes(shape.it, paint);
        break;
      case 'fl':
      case 'st':
        paintColor(shape.c, paint);
        scaleOpacity(shape.o, paint);
        break;
      case 'gf':
      case 'gs':
        paintGradient(shape.g, paint);
        scaleOpacity(shape.o, paint);
        break;
    }
  }
}

const hex2 = (unit: number) =>
  Math.round(unit * 255)
    .toString(16)
    .padStart(2, '0');

/** Rewrites one filter into the animation (a copy the caller owns). */
function applyFilter(animation: Json, pattern: readonly string[], paint: Paint): void {
  const assets = Array.isArray(animation.assets) ? animation.assets : (animation.assets = []);
  const byId = new Map(jsonArray(assets).map((asset) => [String(asset.id), asset]));

  // A precomposition may be used in several places: a changed one gets an asset of its own.
  const childLayers = (layer: Json) => (layer.ty === 0 ? byId.get(String(layer.refId))?.layers : undefined);
  const giveOwnAsset = (layer: Json, layers: Json[]) => {
    const original = byId.get(String(layer.refId))!;
    let copy = 1;
    while (byId.has(`${String(layer.refId)}~${copy}`)) copy += 1;
    const asset = { ...original, id: `${String(layer.refId)}~${copy}`, layers };
    assets.push(asset);
    byId.set(asset.id, asset);
    layer.refId = asset.id;
  };

  const paintLayer = (layer: Json) => {
    if (layer.ty === 1 && typeof layer.sc === 'string') {
      layer.sc = `#${paint.rgb.map(hex2).join('')}`;
      if (isJson(layer.ks)) scaleOpacity(layer.ks.o, paint);
    }
    paintShapes(layer.shapes, paint);
    const children = childLayers(layer);
    if (Array.isArray(children)) {
      const painted = jsonArray(copyOf(children));
      painted.forEach(paintLayer);
      giveOwnAsset(layer, painted);
    }
  };

  const visit = (layers: Json[], path: readonly string[]): boolean => {
    let changed = false;
    for (const layer of layers) {
      const names = [...path, typeof layer.nm === 'string' ? layer.nm : ''];
      if (layerPathMatches(pattern, names)) {
        paintLayer(layer);
        changed = true;
        continue;
      }
      const children = childLayers(layer);
      if (!Array.isArray(children)) continue;
      const copy = jsonArray(copyOf(children));
      if (visit(copy, names)) {
        giveOwnAsset(layer, copy);
        changed = true;
      }
    }
    return changed;
  };

  visit(jsonArray(animation.layers), []);
}

/**
 * A copy of the animation with the filters applied in order (a later filter
 * wins where two reach the same layer). A filter whose colour is no colour
 * is skipped; the source is never changed.
 */
export function recolorLottie(source: LottieSource, filters: readonly LottieColorFilter[]): LottieSource {
  const animation = copyOf(source);
  for (const { layerPath, color } of filters) {
    const paint = paintOf(color);
    if (paint) applyFilter(animation as unknown as Json, layerPath, paint);
  }
  return animation;
}
