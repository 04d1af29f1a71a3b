import type { Browser } from 'playwright-core';
import { Simulator } from './simulator';
import { defaultBrand } from './testBrand';

/** A fresh simulator with the default brand's test account logged in, on the portal's start page. */
export async function openLoggedIn(browser: Browser): Promise<Simulator> {
  const brand = defaultBrand();
  const sim = await Simulator.open(browser);
  await sim.waitForLoginPage();
  await sim.logIn(brand.email, brand.password);
  await sim.waitForPortalPage((url) => url === brand.startUrl);
  return sim;
}
