import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as exported (the parsed JSON of the file). */
export interface LottieSource {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: unknown[];
}

/** Paints a layer and everything below it in one colour (where the layer is opaque). */
export interface LottieColorFilter {
  /** Layer names from the root; "**" matches any number of levels. The layer's descendants are always included. */
  layerPath: readonly string[];
  /** Any colour text the style system accepts, e.g. "#1E88E5". */
  color: string;
}

/** Imperative control, for animations that do not loop. */
export interface LottieAnimationHandle {
  /** Back to the first frame and play forward once. */
  playFromStart(): void;
}

export interface LottieAnimationProps {
  source: LottieSource;
  colorFilters?: readonly LottieColorFilter[];
  loop: boolean;
  /** Start playing as soon as the file has loaded. */
  autoPlay: boolean;
  /** "contain" keeps the aspect ratio inside the box; "stretch" fills the box exactly. */
  resizeMode: 'contain' | 'stretch';
  style?: StyleProp<ViewStyle>;
  /** Called once the player has the animation, with the file's own duration. */
  onLoaded?(durationMs: number): void;
  controlRef?: Ref<LottieAnimationHandle>;
  testID?: string;
}

export type LottieAnimationComponent = ComponentType<LottieAnimationProps>;

/** The file's own duration: its frame span at its frame rate. */
export function lottieDurationMs(source: LottieSource): number {
  return source.fr > 0 ? ((source.op - source.ip) / source.fr) * 1000 : 0;
}
