import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const expandMs = 300;
/** The standard easing curve: quick start, gentle landing. */
export const expandEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);

interface ExpandableSectionProps {
  open: boolean;
  children: ReactNode;
  testID?: string;
}

/** Grows from zero height to its content's height while open, and shrinks back when closed. */
export function ExpandableSection({ open, children, testID }: ExpandableSectionProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const progress = useSharedValue(open ? 1 : 0);

  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: expandMs, easing: expandEasing });
  }, [open, progress]);

  const animated = useAnimatedStyle(() => ({ height: progress.value * contentHeight }));
  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[styles.clip, animated]}
      testID={testID}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.content} onLayout={measure}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Laid out at its full height whatever the clip shows, so it can be measured.
  content: { position: 'absolute', top: 0, start: 0, end: 0 },
});
