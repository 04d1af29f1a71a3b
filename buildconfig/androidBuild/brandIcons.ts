import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { encodePng, type Rgba } from './png';

/** Generated icons live here, git-ignored; they are rebuilt from the brand colour when missing. */
export const generatedIconsDir = 'buildconfig/.generated/icons';

// Android needs at most 432 px (adaptive foreground at xxxhdpi); 512 leaves room.
const size = 512;
const white: Rgba = [255, 255, 255, 255];
const clear: Rgba = [0, 0, 0, 0];

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** How much of pixel (x, y) a clock face of radius r at the centre covers, 0-1, with a one-pixel soft edge. */
function clockCoverage(x: number, y: number, r: number): number {
  const c = size / 2;
  const px = x + 0.5;
  const py = y + 0.5;
  const stroke = r * 0.16;
  const ring = stroke / 2 - Math.abs(Math.hypot(px - c, py - c) - (r - stroke / 2));
  const hour = stroke / 2 - distanceToSegment(px, py, c, c, c, c - r * 0.55);
  const minute = stroke / 2 - distanceToSegment(px, py, c, c, c + r * 0.42, c);
  return clamp01(Math.max(ring, hour, minute) + 0.5);
}

function blend(under: Rgba, over: Rgba, amount: number): Rgba {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * amount);
  return [mix(under[0], over[0]), mix(under[1], over[1]), mix(under[2], over[2]), mix(under[3], over[3])];
}

export function hexColor([r, g, b]: readonly [number, number, number]): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** The launcher icon: a white clock on the brand colour, edge to edge (the launcher applies its mask). */
export function legacyIconPng(color: readonly [number, number, number]): Buffer {
  const background: Rgba = [color[0], color[1], color[2], 255];
  return encodePng(size, (x, y) => blend(background, white, clockCoverage(x, y, size * 0.3)));
}

/** The adaptive icon's foreground: the clock alone, inside the centre the launcher never crops. */
export function adaptiveForegroundPng(): Buffer {
  return encodePng(size, (x, y) => blend(clear, white, clockCoverage(x, y, size * 0.2)));
}

/** The status-bar icon of notifications: white on transparent (Android draws only its alpha), filling the square. */
export function notificationIconPng(): Buffer {
  return encodePng(size, (x, y) => blend(clear, white, clockCoverage(x, y, size * 0.46)));
}

export interface BrandIcons {
  /** Paths relative to the project root, as the Expo config takes them. */
  icon: string;
  adaptiveForeground: string;
  notificationIcon: string;
  backgroundColor: string;
}

function ensureFile(root: string, path: string, contents: () => Buffer): string {
  const absolute = resolve(root, path);
  if (!existsSync(absolute)) {
    mkdirSync(resolve(absolute, '..'), { recursive: true });
    // Written aside and moved in place, so a parallel build never reads half a file.
    const partial = `${absolute}.${process.pid}.partial`;
    writeFileSync(partial, contents());
    renameSync(partial, absolute);
  }
  return relative(root, absolute);
}

/** The brand's generated icons, written once per colour. */
export function generatedBrandIcons(root: string, color: readonly [number, number, number]): BrandIcons {
  const hex = hexColor(color);
  const dir = join(generatedIconsDir, hex.slice(1));
  return {
    icon: ensureFile(root, join(dir, 'icon.png'), () => legacyIconPng(color)),
    adaptiveForeground: ensureFile(root, join(dir, 'adaptive-foreground.png'), adaptiveForegroundPng),
    notificationIcon: ensureFile(root, join(generatedIconsDir, 'notification.png'), notificationIconPng),
    backgroundColor: hex.toUpperCase(),
  };
}
