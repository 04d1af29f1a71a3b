import { lazyComponent } from '../lib/lazyComponent';
import type { LottieAnimationComponent } from './lottieAnimation';

export type { LottieAnimationHandle } from './lottieAnimation';

/**
 * The platform's Lottie player (lottie.tsx and its variants), evaluated when
 * an animation first draws rather than at start-up: the players' libraries
 * are large, and the portal's first frame needs none of them.
 */
export const LottieAnimation: LottieAnimationComponent = lazyComponent(
  async () => (await import('./lottie')).LottieAnimation,
);
