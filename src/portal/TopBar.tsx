import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import Animated, { Easing, type SharedValue, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { FirstStartHint } from './FirstStartHint';
import { barHeight } from './topBarMotion';

const buttonSize = 50;
const fadeMs = 200;

interface TopBarProps {
  /** 0 = fully shown, 1 = fully hidden; moved on the UI thread by the pointer tracker. */
  controller: SharedValue<number>;
  brandColor: string;
  backControlOpacity: number;
  /** The first-start hint's text, or undefined once the first-start period is over. */
  hint: string | undefined;
  /** What a screen reader says for the two buttons, in the app's language. */
  labels: { back: string; settings: string };
  onBack(): void;
  onSettings(): void;
}

/**
 * The thin bar above the portal: back control at the start, settings at the
 * end. Its height follows the controller without a React render.
 */
export const TopBar = memo(function TopBar({
  controller,
  brandColor,
  backControlOpacity,
  hint,
  labels,
  onBack,
  onSettings,
}: TopBarProps) {
  const barStyle = useAnimatedStyle(() => ({ height: barHeight(controller.value) }));
  // Fades on redraws that bring a new value; it stays tappable while transparent.
  const backStyle = useAnimatedStyle(() => ({
    opacity: withTiming(backControlOpacity, { duration: fadeMs, easing: Easing.linear }),
  }));

  return (
    <Animated.View style={[styles.bar, barStyle]} testID="topBar">
      <Animated.View style={backStyle} testID="backControl">
        <TouchableRipple
          borderless
          style={styles.backButton}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={labels.back}
          testID="backButton"
        >
          <MaterialIcons name="arrow-back-ios-new" size={25} color={brandColor} style={styles.backGlyph} />
        </TouchableRipple>
      </Animated.View>
      <View style={styles.end}>
        {hint !== undefined && <FirstStartHint text={hint} />}
        <TouchableRipple
          borderless
          style={styles.settingsButton}
          onPress={onSettings}
          accessibilityRole="button"
          accessibilityLabel={labels.settings}
          testID="settingsButton"
        >
          <MaterialIcons name="settings" size={24} color={brandColor} />
        </TouchableRipple>
      </View>
    </Animated.View>
  );
});

const circle = { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 } as const;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  backButton: { ...circle, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontWeight: '600' },
  end: { flexDirection: 'row', alignItems: 'center' },
  settingsButton: { ...circle, padding: 10, alignItems: 'center', justifyContent: 'center' },
});
