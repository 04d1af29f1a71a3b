import type { Simulator } from './simulator';
import { waitFor } from './waitFor';

/** Opens the side panel from the portal's top bar and waits for the menu. */
export async function openSettingsMenu(sim: Simulator): Promise<void> {
  await sim.showTopBar();
  await sim.app.getByTestId('settingsButton').click();
  await waitForPage(sim, 'settingsMenu');
  // Let the panel finish sliding in before the next tap.
  await waitFor('the side panel open', async () => {
    const menu = await sim.app.getByTestId('settingsMenu').boundingBox();
    const frame = await sim.page.locator('#app-frame').boundingBox();
    return menu && frame && Math.abs(menu.x + menu.width - (frame.x + frame.width)) < 1;
  });
}

/** Opens a settings page from the menu by its row ("info", "permissions", ...). */
export async function openSettingsPage(sim: Simulator, row: string, pageTestId: string): Promise<void> {
  await openSettingsMenu(sim);
  await sim.app.getByTestId(`menu.${row}.row`).click();
  await waitForPage(sim, pageTestId);
}

/** Waits for a page to be shown alone: on a tablet the old pages stay until the cross-fade ends. */
export async function waitForPage(sim: Simulator, pageTestId: string): Promise<void> {
  await waitFor(
    `the page ${pageTestId} alone`,
    async () => (await sim.app.getByTestId(pageTestId).count()) === 1,
  );
  await sim.app.getByTestId(pageTestId).waitFor({ state: 'visible' });
}

/** Switches the simulator to the tablet layout and restarts the app in it. */
export async function useTablet(sim: Simulator): Promise<void> {
  await sim.page.getByTestId('tablet-switch').check();
  await sim.restart();
  await sim.waitForLoginPage();
}

/** Whether the settings side panel is out of view (closed). */
export async function sidePanelClosed(sim: Simulator): Promise<boolean> {
  const menu = sim.app.getByTestId('sidePanelContent');
  const box = await menu.boundingBox();
  const frame = await sim.page.locator('#app-frame').boundingBox();
  return !box || !frame || box.x >= frame.x + frame.width - 1;
}

/** A browser window that holds the panel beside the device: the tablet frame needs a wider one. */
export function viewportFor(layout: 'phone' | 'tablet'): { width: number; height: number } {
  return layout === 'tablet' ? { width: 1920, height: 1000 } : { width: 1440, height: 960 };
}
