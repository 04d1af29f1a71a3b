import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';
import { type SharedValue, withTiming } from 'react-native-reanimated';
import {
  followFinger,
  restingPlace,
  snapDurationMs,
  snapEasing,
  useLastingSharedValue,
} from './topBarMotion';

export const pointerTrackerTestId = 'topBarPointerTracker';

interface TopBarPointerTrackerProps {
  /** 0 = bar fully shown, 1 = fully hidden. */
  controller: SharedValue<number>;
  /** Where the controller starts (hidden unless told), so the first move doesn't make the bar jump. */
  initialPosition?: number;
  children: ReactNode;
}

/**
 * Moves the top bar with every finger on the screen while the web page, the
 * buttons and the side panel keep receiving the same touches. The gesture only
 * observes: it never activates, so it never takes a touch away. Its callbacks
 * are worklets on the UI thread, so a finger move renders nothing in React.
 */
export function TopBarPointerTracker({
  controller,
  initialPosition = 1,
  children,
}: TopBarPointerTrackerProps) {
  // Moved only by fingers; the snap animation on lift leaves it where it was.
  const position = useLastingSharedValue(initialPosition);
  const lastY = useLastingSharedValue<Record<number, number>>({});

  const observer = useMemo(() => {
    const settle = (event: GestureTouchEvent) => {
      'worklet';
      const seen = { ...lastY.value };
      for (const touch of event.changedTouches) delete seen[touch.id];
      lastY.value = seen;
      const target = restingPlace(controller.value);
      if (target !== undefined)
        controller.value = withTiming(target, { duration: snapDurationMs, easing: snapEasing });
    };
    return (
      Gesture.Manual()
        .withTestId(pointerTrackerTestId)
        .onTouchesDown((event) => {
          const seen = { ...lastY.value };
          for (const touch of event.changedTouches) seen[touch.id] = touch.absoluteY;
          lastY.value = seen;
        })
        .onTouchesMove((event) => {
          const seen = { ...lastY.value };
          let next = position.value;
          for (const touch of event.changedTouches) {
            const previous = seen[touch.id];
            if (previous !== undefined) next = followFinger(next, touch.absoluteY - previous);
            seen[touch.id] = touch.absoluteY;
          }
          lastY.value = seen;
          position.value = next;
          controller.value = next;
        })
        // A touch the system cancels (another view took it, the app lost focus) ends like a lifted finger.
        .onTouchesUp((event) => settle(event))
        .onTouchesCancelled((event) => settle(event))
    );
  }, [controller, position, lastY]);

  return (
    <GestureDetector gesture={observer} touchAction="auto">
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
