import { memo, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { appServices } from '../../app/AppServices';
import { LottieAnimation, type LottieAnimationHandle } from '../../platform/lazyLottie';
import { brandColorText } from '../brandColor';
import { errorAnimation, errorBrandLayer } from './animations';
import { isDrag, type PagePoint, pagePoint } from './pressTravel';

interface PortalErrorViewProps {
  message: string;
  onTap(): void;
}

/**
 * Stands in for the portal when a load or the unlock failed: the error
 * animation (played once when it loads and once per tap) above a short
 * message. Only the animation reacts to taps, and a drag over it (a finger
 * pulling the top bar down, scrolling) is no tap: the authentication-failed
 * view's action switches the lock off.
 */
export const PortalErrorView = memo(function PortalErrorView({ message, onTap }: PortalErrorViewProps) {
  const { height } = useWindowDimensions();
  const animation = useRef<LottieAnimationHandle>(null);
  const color = brandColorText(appServices().appState.mainColor);
  const filters = useMemo(() => [{ layerPath: errorBrandLayer, color }], [color]);
  const areaStyle = { height: height * 0.5, alignSelf: 'stretch' as const };

  const pressedAt = useRef<PagePoint | undefined>(undefined);

  const tap = (event: GestureResponderEvent) => {
    const start = pressedAt.current;
    pressedAt.current = undefined;
    if (isDrag(start, pagePoint(event))) return;
    animation.current?.playFromStart();
    onTap();
  };

  return (
    <View style={styles.view}>
      <Pressable
        onPressIn={(event) => (pressedAt.current = pagePoint(event))}
        onPress={tap}
        style={[styles.tapArea, areaStyle]}
        accessibilityRole="button"
        accessibilityLabel={message.replace(/\s*\n\s*/g, '. ')}
        testID="errorViewTapArea"
      >
        <LottieAnimation
          source={errorAnimation}
          colorFilters={filters}
          loop={false}
          autoPlay
          resizeMode="contain"
          style={areaStyle}
          controlRef={animation}
        />
      </Pressable>
      <Text style={styles.message} testID="errorViewMessage">
        {message}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  tapArea: { backgroundColor: '#FFFFFF' },
  message: { color: '#000000', fontWeight: '700', fontSize: 20 },
});
