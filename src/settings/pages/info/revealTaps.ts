import type { AppState } from '../../../config/AppState';

/** Taps on the build number that reveal the diagnostics. */
export const tapsToReveal = 4;

/** Whether the diagnostics are unlocked in this run: the counter lives in memory, for every opening of the page. */
export function diagnosticsUnlocked(state: Pick<AppState, 'tokenCounter'>): boolean {
  return state.tokenCounter >= tapsToReveal;
}

/** Counts a tap on the build number; true from the fourth tap on. */
export function countRevealTap(state: Pick<AppState, 'tokenCounter'>): boolean {
  state.tokenCounter += 1;
  return diagnosticsUnlocked(state);
}
