import { useRef } from 'react';
import { Easing, type SharedValue, useSharedValue } from 'react-native-reanimated';

/** Full height of the top bar. */
export const topBarHeight = 55;
/** Finger travel that moves the bar over its whole range. */
export const fullTravel = 60;
export const snapDurationMs = 150;
/** Ease-in cubic. */
export const snapEasing = Easing.bezier(0.42, 0, 1, 1);

/**
 * The tracker's position after a vertical movement of dy (positive downwards):
 * moving the finger up (scrolling towards the page's end) hides the bar,
 * moving it down shows it. 0 = fully shown, 1 = fully hidden.
 */
export function followFinger(position: number, dy: number): number {
  'worklet';
  return Math.min(1, Math.max(0, position - dy / fullTravel));
}

/**
 * Where the bar settles when a finger lifts: undefined when it already rests
 * at an end. Half open settles open, so 30 px down from hidden opens the bar.
 */
export function restingPlace(value: number): 0 | 1 | undefined {
  'worklet';
  if (value === 0 || value === 1) return undefined;
  return value <= 0.5 ? 0 : 1;
}

/** The bar's height for a controller value. */
export function barHeight(value: number): number {
  'worklet';
  return (1 - value) * topBarHeight;
}

/**
 * A shared value that keeps its first object for the component's life.
 * Reanimated's own hook already does; its Jest stand-in makes a new one per
 * render, which would reset the bar whenever the page redraws in a test.
 */
export function useLastingSharedValue<T>(initial: T): SharedValue<T> {
  const value = useSharedValue(initial);
  const first = useRef(value);
  return first.current;
}
