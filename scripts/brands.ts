/**
 * Checks every package of the build config: the config itself (every
 * finding), and each package's generated native projects (Android; iOS too
 * with --platforms android,ios), several at a time; for Android also what
 * Gradle's manifest merger makes of it, printing each package's merged
 * permissions. Writes the brand gallery and the app-link files per portal
 * host (assetlinks.json and apple-app-site-association). Exits non-zero when
 * anything fails.
 *
 *   QUINTARO_BUILD_CONFIG=<config> npm run brands [-- --jobs N] [--packages a,b] [--platforms android,ios] [--out dir]
 */
import { loadavg, availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { writeFileSync } from 'node:fs';
import { assetLinksFiles } from '../buildconfig/androidBuild/assetLinks';
import { signingFingerprints } from '../buildconfig/androidBuild/signingFingerprints';
import { projectRoot, readBuildConfig } from '../buildconfig/loadBuildConfig';
import { type BuildConfig, parseBuildConfig } from '../src/config/buildConfigSchema';
import { appleTeamId, appSiteAssociationFiles } from '../buildconfig/iosBuild/appSiteAssociation';
import { androidCheck, mergedPermissionsLabel } from './fleet/androidCheck';
import { iosCheck } from './fleet/iosCheck';
import { configFindings, type Finding, rawPackageIds } from './fleet/configFindings';
import {
  clearOutputs,
  defaultOutDir,
  outputPaths,
  writeAppSiteAssociations,
  writeAssetLinks,
} from './fleet/fleetOutputs';
import { galleryHtml } from './fleet/gallery';
import { blockedSummary } from './fleet/releaseBlockers';
import type { FleetPackage, PlatformCheck } from './fleet/platformCheck';
import { type PackageResult, runFleet } from './fleet/runFleet';

// One entry per platform; --platforms chooses among them.
const platformChecks: PlatformCheck[] = [androidCheck, iosCheck];

function choosePlatforms(named: string): PlatformCheck[] {
  const chosen = named
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = chosen.filter((name) => !platformChecks.some((check) => check.platform === name));
  if (unknown.length || chosen.length === 0)
    throw new Error(
      `--platforms ${named}: a comma-separated list of ${platformChecks.map((check) => check.platform).join(', ')}`,
    );
  return platformChecks.filter((check) => chosen.includes(check.platform));
}

const load = () =>
  loadavg()
    .map((figure) => figure.toFixed(1))
    .join(' ');

function packageLine(result: PackageResult, findings: readonly Finding[]): string {
  const { packageId, brand } = result.pkg;
  const problems = [
    ...findings.map((finding) => `${finding.code}: ${finding.message}`),
    ...result.reports.flatMap((report) => report.faults.map((fault) => `${report.platform}: ${fault}`)),
  ];
  const notes = result.reports.flatMap((report) => report.notes);
  const head = `${packageId} (${brand.appName})`;
  if (problems.length) return `FAIL ${head}: ${problems.join('; ')}`;
  return `ok   ${head}${notes.length ? ` (${notes.join('; ')})` : ''}`;
}

/** Nothing can be built from an invalid config: each package's findings, then the config's. */
function printInvalidConfig(resolved: unknown, findings: readonly Finding[]): void {
  for (const id of new Set(rawPackageIds(resolved))) {
    const own = findings.filter((finding) => finding.packages.includes(id));
    const what = own.map((finding) => `${finding.code}: ${finding.message}`).join('; ');
    console.log(`FAIL ${id}: ${what || 'not built (the config is invalid)'}`);
  }
  for (const finding of findings.filter((f) => f.packages.length === 0))
    console.log(`FAIL config ${finding.code}: ${finding.message}`);
  console.log(`${findings.length} findings; the config is invalid, so no package was built`);
}

/** Every package of the config, or those named by --packages. */
function choosePackages(config: BuildConfig, named: string | undefined, file: string): FleetPackage[] {
  const all = config.brands.flatMap((brand) => brand.packageIds.map((packageId) => ({ packageId, brand })));
  if (named === undefined) return all;
  const chosen = named
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  const unknown = chosen.filter((id) => !all.some((pkg) => pkg.packageId === id));
  if (unknown.length)
    throw new Error(`--packages: ${unknown.join(', ')} is the package of no brand row in ${file}`);
  return all.filter((pkg) => chosen.includes(pkg.packageId));
}

async function main() {
  const started = Date.now();
  const { values } = parseArgs({
    options: {
      jobs: { type: 'string', default: String(availableParallelism()) },
      packages: { type: 'string' },
      // iOS is opt-in: a second prebuild per package.
      platforms: { type: 'string', default: 'android' },
      out: { type: 'string', default: defaultOutDir },
    },
  });
  const jobs = Number(values.jobs);
  if (!Number.isInteger(jobs) || jobs < 1)
    throw new Error(`--jobs ${values.jobs}: a whole number of 1 or more`);
  const checks = choosePlatforms(values.platforms);
  const ios = checks.some((check) => check.platform === 'ios');
  const env = process.env;
  const missingSecrets: string[] = [];
  const { file, resolved } = readBuildConfig(undefined, {
    onMissing: (message) => missingSecrets.push(message),
  });
  const findings = configFindings(resolved, env, missingSecrets, { ios });
  console.log(
    `${file}: load average ${load()} at start, ${jobs} parallel prebuilds, ${checks.map((check) => check.platform).join(' and ')}`,
  );

  let config;
  try {
    config = parseBuildConfig(resolved);
  } catch {
    printInvalidConfig(resolved, findings);
    process.exit(1);
  }
  const packages = choosePackages(config, values.packages, file);

  const outDir = resolve(values.out);
  const paths = outputPaths(outDir);
  clearOutputs(outDir);
  const findingsOf = (id: string) => findings.filter((finding) => finding.packages.includes(id));
  const results = await runFleet(
    packages,
    checks,
    { root: projectRoot, config, configFile: file, env, imagesDir: paths.images },
    jobs,
    (result) => {
      console.log(packageLine(result, findingsOf(result.pkg.packageId)));
      for (const fact of result.reports.flatMap((report) => report.facts))
        if (fact.label === mergedPermissionsLabel) console.log(`     ${fact.label}: ${fact.value}`);
    },
  );

  const assetLinks = assetLinksFiles(config, (id) => signingFingerprints(config, id, env).fingerprints);
  writeAssetLinks(outDir, assetLinks);
  const siteAssociations = appSiteAssociationFiles(config, (id) => appleTeamId(config, id, env).teamId);
  const withoutAppIds = writeAppSiteAssociations(outDir, siteAssociations);
  writeFileSync(
    paths.page,
    galleryHtml({
      config,
      configFile: file,
      results,
      findings,
      assetLinks,
      imagesPath: 'images',
      assetLinksPath: 'assetlinks',
      env,
    }),
  );

  const general = findings.filter((finding) => finding.packages.length === 0);
  for (const finding of general) console.log(`FAIL config ${finding.code}: ${finding.message}`);
  for (const links of assetLinks.filter((links) => links.wildcards.length))
    console.log(
      `note: ${links.wildcards.join(', ')}, linked by the apps whose users choose their portal, is verified by https://${links.host}/.well-known/assetlinks.json; a brand app on a host under it shares those links, so a phone with both asks which app opens them`,
    );
  const failing = results.filter(
    (result) =>
      findingsOf(result.pkg.packageId).length || result.reports.some((report) => report.faults.length),
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${packages.length} packages: ${packages.length - failing.length} ok, ${failing.length} failing; ${general.length} config findings`,
  );
  console.log(
    `app-link files for ${assetLinks.length} hosts (assetlinks.json) and ${siteAssociations.length - withoutAppIds.length} hosts (apple-app-site-association) in ${paths.assetLinks}`,
  );
  if (withoutAppIds.length)
    console.log(
      `no apple-app-site-association for ${withoutAppIds.join(', ')}: none of its packages has an Apple Team ID`,
    );
  console.log(blockedSummary(results, config, env));
  console.log(`gallery: ${paths.page}`);
  console.log(`wall time ${seconds} s (${jobs} parallel prebuilds; load average ${load()} at the end)`);
  if (failing.length || general.length) process.exit(1);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
