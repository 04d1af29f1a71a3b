import LottieView from 'lottie-react-native';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import {
  type LottieAnimationComponent,
  type LottieAnimationProps,
  type LottieColorFilter,
  lottieDurationMs,
} from './lottieAnimation';

export type { LottieAnimationHandle, LottieColorFilter, LottieSource } from './lottieAnimation';

/** lottie-react-native joins the key path with "." and appends ".**" itself on Android. */
function playerColorFilters(filters: readonly LottieColorFilter[] | undefined) {
  return filters?.map(({ layerPath, color }) => ({ keypath: layerPath.join('.'), color }));
}

interface Box {
  width: number;
  height: number;
}

function LottiePlayer({
  source,
  colorFilters,
  loop,
  autoPlay,
  resizeMode,
  style,
  onLoaded,
  controlRef,
  testID,
}: LottieAnimationProps) {
  const player = useRef<LottieView>(null);
  const [box, setBox] = useState<Box | null>(null);
  const filters = useMemo(() => playerColorFilters(colorFilters), [colorFilters]);

  useImperativeHandle(
    controlRef,
    () => ({
      playFromStart: () => {
        player.current?.reset();
        player.current?.play();
      },
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // The player only scales uniformly; "stretch" draws the composition at its own
  // size and scales each axis to the box.
  const stretched =
    resizeMode === 'stretch' && box
      ? {
          width: source.w,
          height: source.h,
          transformOrigin: 'left top' as const,
          transform: [{ scaleX: box.width / source.w }, { scaleY: box.height / source.h }],
        }
      : StyleSheet.absoluteFill;

  return (
    <View style={[styles.clip, style]} onLayout={onLayout} testID={testID}>
      {(resizeMode === 'contain' || box) && (
        <LottieView
          ref={player}
          source={source}
          colorFilters={filters}
          loop={loop}
          autoPlay={autoPlay}
          resizeMode="contain"
          style={stretched}
          onAnimationLoaded={() => onLoaded?.(lottieDurationMs(source))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

export const LottieAnimation: LottieAnimationComponent = LottiePlayer;
