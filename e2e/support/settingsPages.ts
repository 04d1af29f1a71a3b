import { openSettings } from './settingsPanel';
import type { Simulator } from './simulator';
import { waitFor } from './waitFor';

/** Waits for a page to be shown alone: on a tablet the old pages stay until the cross-fade ends. */
export async function waitForPage(sim: Simulator, pageTestId: string): Promise<void> {
  await waitFor(
    `the page ${pageTestId} alone`,
    async () => (await sim.app.getByTestId(pageTestId).count()) === 1,
  );
  await sim.app.getByTestId(pageTestId).waitFor({ state: 'visible' });
}

/** Opens a settings page from the menu by its row ("info", "permissions", ...). */
export async function openSettingsPage(sim: Simulator, row: string, pageTestId: string): Promise<void> {
  await openSettings(sim);
  await waitForPage(sim, 'settingsMenu');
  await sim.app.getByTestId(`menu.${row}.row`).click();
  await waitForPage(sim, pageTestId);
}

/** A browser window that holds the panel beside the device: the tablet frame needs a wider one. */
export function viewportFor(layout: 'phone' | 'tablet'): { width: number; height: number } {
  return layout === 'tablet' ? { width: 1920, height: 1000 } : { width: 1440, height: 960 };
}
