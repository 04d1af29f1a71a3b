import { type ComponentType, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** RCTAppState: "background" at the start only when iOS launched the app without showing it. */
const screenless = (status: AppStateStatus | null) => status === 'background';

/**
 * iOS launches a stopped app in the background for a content-available push:
 * the AppDelegate creates the window and runs the registered root all the
 * same, so the portal would load and register, and the lock would prompt,
 * with no one in front of the screen. As Android's headless start, nothing is
 * drawn until the app first comes to the user (the start-up and the
 * background handler run); from then on the root stays. A start in any other
 * state draws at once.
 */
export function deviceRoot(Root: ComponentType): ComponentType {
  return function LaunchedRoot() {
    const [shown, setShown] = useState(() => !screenless(AppState.currentState));
    useEffect(() => {
      if (shown) return undefined;
      const subscription = AppState.addEventListener('change', (status) => {
        if (!screenless(status)) setShown(true);
      });
      // It may have come to the foreground between the first render and this effect.
      if (!screenless(AppState.currentState)) setShown(true);
      return () => subscription.remove();
    }, [shown]);
    return shown ? <Root /> : null;
  };
}
