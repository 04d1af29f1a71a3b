import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from '../lifecycle';

/**
 * iOS: an app goes inactive whenever it leaves the user's hands without going
 * to the background (the app switcher, Control Center, a call, the Face ID
 * sheet) and active again after, with no background in between. Reported as
 * Android would see it: leaving is a pause, so the idle time counts from then,
 * and coming back is a resume. Otherwise a return from Control Center after an
 * hour of work would find the last activity an hour old and lock the app, and
 * the Face ID sheet of the start prompt would ask a second time.
 */
const states: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'paused',
  background: 'paused',
};

/** React Native's app state in lifecycle terms; a pause right after a pause is not passed on again. */
export const nativeLifecycle = {
  subscribe: (listener: (state: LifecycleState) => void) => {
    let last: LifecycleState | undefined;
    const subscription = AppState.addEventListener('change', (status) => {
      const state = states[status];
      if (!state || state === last) return;
      last = state;
      listener(state);
    });
    return () => subscription.remove();
  },
  // "inactive" is still a screen in front of the user (only not taking touches).
  inForeground: () => AppState.currentState === 'active' || AppState.currentState === 'inactive',
} satisfies AppLifecycle;
