import type { LottieSource } from '../../platform/lottieAnimation';
import errorFile from '../../../assets/error.json';
import progressBarFile from '../../../assets/progress_bar.json';

/** The two animations delivered with the app. Each has one layer painted in the brand colour. */
export const progressBarAnimation: LottieSource = progressBarFile;
export const errorAnimation: LottieSource = errorFile;

/** Layer paths (from the root, descendants included) of the recoloured layers. */
export const progressBarBrandLayer = ['**', 'blue'] as const;
export const errorBrandLayer = ['Circle_black'] as const;
