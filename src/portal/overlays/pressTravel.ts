import type { GestureResponderEvent } from 'react-native';

/**
 * How far a finger may travel between press and release for the press to
 * count as a tap: Android's touch slop is 8 dp, the web's press responder
 * cancels a long press beyond 10 px.
 */
export const tapSlop = 10;

export interface PagePoint {
  x: number;
  y: number;
}

/** Where on the page a press event happened, when it says. */
export function pagePoint(event: GestureResponderEvent | undefined): PagePoint | undefined {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : undefined;
}

/**
 * Whether a press that went down at `start` and was released at `end` is a
 * drag rather than a tap. A press without a known start (a keyboard or a
 * screen reader's activation) is a tap.
 */
export function isDrag(start: PagePoint | undefined, end: PagePoint | undefined): boolean {
  if (!start || !end) return false;
  return Math.hypot(end.x - start.x, end.y - start.y) > tapSlop;
}
