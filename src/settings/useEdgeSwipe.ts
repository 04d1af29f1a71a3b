import { useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { edgeSwipeCloses } from './edgeSwipe';

/**
 * A horizontal drag that closes the page when it runs right from near the
 * left edge of the screen. It closes once: the updates that follow during
 * the closing would otherwise pop what lies underneath as well.
 */
export function useEdgeSwipe(close: () => void, enabled: boolean) {
  const closeRef = useRef(close);
  closeRef.current = close;
  const closed = useRef(false);
  return useMemo(() => {
    let startX = 0;
    return Gesture.Pan()
      .withTestId('edgeSwipe')
      .enabled(enabled)
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart((event) => {
        startX = event.absoluteX;
      })
      .onChange((event) => {
        if (closed.current) return;
        const update = { startX, currentX: event.absoluteX, dx: event.changeX, dy: event.changeY };
        if (!edgeSwipeCloses(update)) return;
        closed.current = true;
        closeRef.current();
      });
  }, [enabled]);
}
