import type { Simulator } from './simulator';
import { waitFor } from './waitFor';

/** Opens the side panel with the settings and waits until it has slid fully in. */
export async function openSettings(sim: Simulator): Promise<void> {
  await sim.showTopBar();
  await sim.app.getByTestId('settingsButton').click();
  await sim.app.getByTestId('settingsMenu').waitFor();
  await waitFor('the side panel slid in', async () => {
    const box = await sim.app.getByTestId('sidePanelContent').boundingBox();
    const frame = await sim.page.locator('#app-frame').boundingBox();
    return box && frame && Math.abs(box.x + box.width - (frame.x + frame.width)) < 1;
  });
}

/** Whether the side panel is in view (it slides out of the frame when it closes). */
export async function settingsPanelShown(sim: Simulator): Promise<boolean> {
  const box = await sim.app.getByTestId('sidePanelContent').boundingBox();
  const frame = await sim.page.locator('#app-frame').boundingBox();
  return !!box && !!frame && box.x < frame.x + frame.width - 1;
}

/** A stored preference as the panel's editor shows it: "–" when absent, strings in quotes. */
export async function storedPreference(sim: Simulator, key: string): Promise<string> {
  return (await sim.page.getByTestId(`pref-stored-${key}`).innerText()).trim();
}

export function waitForStored(sim: Simulator, key: string, shown: string): Promise<true> {
  return waitFor(`"${key}" stored as ${shown}`, async () => (await storedPreference(sim, key)) === shown);
}

/** Switches the simulator to the tablet layout and starts the app again. */
export async function useTablet(sim: Simulator): Promise<void> {
  await sim.page.getByTestId('tablet-switch').check();
  await sim.restart();
  await sim.waitForLoginPage();
}

/** Lets an opening or closing animation run out before a screenshot. */
export function settleAnimations(sim: Simulator): Promise<void> {
  return sim.page.waitForTimeout(450);
}
