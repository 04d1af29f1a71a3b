import { isAbsolute, relative } from 'node:path';

/** A path as a message shows it: from the project root when it lies inside. */
export function shownPath(root: string, path: string): string {
  const inside = relative(root, path);
  return inside.startsWith('..') || isAbsolute(inside) ? path : inside;
}
