/**
 * Writes each package's store listing from the build config, in the layouts
 * fastlane's supply (Google Play) and deliver (App Store) read, after
 * checking it against the stores' length limits. --screenshots also takes the
 * screenshots from a running simulator (SIM_PORT): phone and tablet, Android
 * and iOS, Dutch and English, of the login page, the settings menu and the
 * notifications list.
 *
 *   QUINTARO_BUILD_CONFIG=<config> npm run release:listings -- [--packages a,b] [--out dist-listings]
 *   bash e2e/withSimulator.sh npm run release:listings -- --screenshots --packages a,b
 */
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium } from '../e2e/support/simulator';
import { loadReleaseConfig, runMain } from './release/releaseCommand';
import { screenshotDevices, takeScreenshots } from './listings/screenshots';
import {
  type ListingLanguage,
  listingFiles,
  listingLocales,
  listingProblems,
  writeListingFiles,
} from './listings/storeListing';

const usage = `Writes each package's store listing (texts for both stores, checked against their limits).

  QUINTARO_BUILD_CONFIG=<config> npm run release:listings -- [--packages a,b] [--out dist-listings]
  bash e2e/withSimulator.sh npm run release:listings -- --screenshots --packages a,b

  --packages a,b   only these package names (default: every package of the config)
  --out <folder>   where the listings go, one folder per package (default: dist-listings)
  --screenshots    also take the store screenshots from the running simulator (SIM_PORT):
                   phone and tablet, Android and iOS, Dutch and English
  --help           this text`;

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      packages: { type: 'string' },
      out: { type: 'string', default: 'dist-listings' },
      screenshots: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return 0;
  }
  const { config, packages } = loadReleaseConfig(values.packages);
  const out = resolve(values.out);
  let failed = 0;
  const problems = listingProblems(config);
  const browser = values.screenshots ? await launchChromium() : undefined;
  try {
    for (const packageId of packages) {
      const listing = config.release?.packages[packageId]?.listing;
      const own = problems.filter((problem) => problem.packageId === packageId);
      if (!listing || own.length) {
        failed++;
        console.log(
          `FAIL ${packageId}: ${listing ? own.map((p) => p.message).join('; ') : `no store listing: set release.packages["${packageId}"].listing`}`,
        );
        continue;
      }
      const folder = join(out, packageId);
      rmSync(folder, { recursive: true, force: true });
      const files = listingFiles(config, packageId, listing);
      writeListingFiles(folder, files);
      let shots = 0;
      if (browser)
        for (const device of screenshotDevices)
          for (const language of Object.keys(listingLocales) as ListingLanguage[])
            shots += (await takeScreenshots(browser, packageId, device, language, folder)).length;
      console.log(
        `ok   ${packageId}: ${files.length} files${browser ? `, ${shots} screenshots` : ''} in ${folder}`,
      );
    }
  } finally {
    await browser?.close();
  }
  console.log(`${packages.length - failed} of ${packages.length} listings written`);
  return failed ? 1 : 0;
}

runMain(main, usage);
