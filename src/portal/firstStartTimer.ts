import type { AppServices } from '../app/AppServices';

export const firstStartHintMs = 10_000;

/**
 * On the first start of an installation, ends the first-start period ten
 * seconds after the page first shows: stored and in memory, without a redraw
 * (the hint goes at the page's next redraw). Returns the cancel for an unmount.
 */
export function startFirstStartTimer(services: AppServices): () => void {
  if (!services.appState.appFirstStartup) return () => undefined;
  const timer = setTimeout(() => {
    services.preferences.writeBool('appFirstStartup', false).catch((error: unknown) => {
      services.log.printError(error);
    });
    services.appState.appFirstStartup = false;
  }, firstStartHintMs);
  return () => clearTimeout(timer);
}
