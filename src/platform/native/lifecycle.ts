import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleState } from '../lifecycle';

const states: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** React Native's app state in lifecycle terms; its "unknown" and "extension" states are not passed on. */
export const nativeLifecycle = {
  subscribe: (listener: (state: LifecycleState) => void) => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = states[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
  // AppStateModule.kt starts at "active" only when the React context is already resumed:
  // a start by the messaging library's headless service has no activity and reads "background".
  inForeground: () => AppState.currentState === 'active',
} satisfies AppLifecycle;
