import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import {
  type LottieAnimationComponent,
  type LottieAnimationProps,
  lottieDurationMs,
} from './lottieAnimation';

export type { LottieAnimationHandle, LottieColorFilter, LottieSource } from './lottieAnimation';

// Same extension as lottie.android.tsx: Metro tries every platform suffix per
// extension, so a neutral lottie.ts would win over lottie.android.tsx.

/**
 * Where no vector-animation player is available (unit tests, and any target
 * without a variant of its own) the animation is an empty area of the same
 * size. It still reports the file as loaded and accepts its controls, so the
 * views around it behave as with a player.
 */
function EmptyAnimationArea({ source, style, onLoaded, controlRef, testID }: LottieAnimationProps) {
  useImperativeHandle(controlRef, () => ({ playFromStart: () => undefined }), []);
  useEffect(() => {
    onLoaded?.(lottieDurationMs(source));
    // Once per mounted animation, as a player reports its file once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={style} testID={testID} />;
}

export const LottieAnimation: LottieAnimationComponent = EmptyAnimationArea;
