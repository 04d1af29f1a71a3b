import type { ComponentType } from 'react';

/**
 * Android draws the registered root on each activity's surface, and none in
 * the messaging library's headless start: the root needs nothing more.
 */
export function deviceRoot(Root: ComponentType): ComponentType {
  return Root;
}
