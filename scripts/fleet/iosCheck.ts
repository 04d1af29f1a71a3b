import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appLinkHosts } from '../../buildconfig/androidBuild/appLinkHosts';
import { plainHttpFields } from '../../buildconfig/androidBuild/releaseAddresses';
import { developmentHttpHosts, googleServiceInfoVariable } from '../../buildconfig/iosBuild/iosConfig';
import { appleTeamId } from '../../buildconfig/iosBuild/appSiteAssociation';
import { iosBundleId } from '../../src/config/iosBundleId';
import { copyProject, runExpoAsync } from '../androidProject/nativeProject';
import { checkIosProject, type ExpectedIosProject } from '../iosProject/projectChecks';
import { writePlaceholderServiceInfo } from '../iosProject/serviceInfo';
import {
  googleServiceInfoDirVariable,
  serviceInfoBundleId,
  serviceInfoSource,
} from '../iosProject/serviceInfoSource';
import type { FleetContext, FleetPackage, PlatformCheck } from './platformCheck';

/** The fleet builds every package with this build number, so the check knows what to expect. */
const buildNumber = '1';

export function expectedIosProject(context: FleetContext, pkg: FleetPackage): ExpectedIosProject {
  return {
    bundleId: iosBundleId(pkg.brand, pkg.packageId),
    appName: pkg.brand.appName,
    buildNumber,
    associatedDomains: appLinkHosts(context.config, pkg.brand).map((host) => `applinks:${host}`),
    plainHttpFields: plainHttpFields(context.config, pkg.brand),
    developmentHosts: developmentHttpHosts(context.config, pkg.brand),
  };
}

/** The line that says why prebuild stopped: the first error line, else the last line. */
function prebuildError(output: string): string {
  const lines = output.trim().split('\n');
  return (lines.find((line) => /error/i.test(line) && !/^\s+at /.test(line)) ?? lines.at(-1) ?? '').trim();
}

/** The iOS project of one package, generated with expo prebuild (no CocoaPods, no Xcode) in a folder of its own. */
export const iosCheck: PlatformCheck = {
  platform: 'ios',
  async check(pkg, context) {
    const copy = copyProject(context.root, 'ios', context.tempRoot);
    try {
      const tmp = join(copy.dir, '.tmp');
      mkdirSync(tmp);
      const expected = expectedIosProject(context, pkg);
      const env: Record<string, string> = {
        TMPDIR: tmp,
        QUINTARO_BUILD_CONFIG: context.configFile,
        QUINTARO_BRAND_PACKAGE: pkg.packageId,
        QUINTARO_BUILD_NUMBER: buildNumber,
      };
      const services = serviceInfoSource(pkg, context);
      if (services.kind === 'placeholder') {
        env[googleServiceInfoVariable] = join(copy.dir, 'GoogleService-Info.plist');
        writePlaceholderServiceInfo(env[googleServiceInfoVariable], expected.bundleId);
      } else if (services.kind === 'package') {
        env[googleServiceInfoVariable] = services.path;
      }
      const prebuild = await runExpoAsync(
        copy.dir,
        ['prebuild', '--platform', 'ios', '--no-install'],
        env,
        context.signal,
      );
      const report = { platform: 'ios', facts: [], notes: [], images: {} };
      if (!prebuild.ok) {
        return { ...report, faults: [`prebuild failed: ${prebuildError(prebuild.output)}`] };
      }
      const team = appleTeamId(context.config, pkg.packageId, context.env);
      const faults = checkIosProject(join(copy.dir, 'ios'), expected);
      const issuedFor = services.kind === 'package' ? serviceInfoBundleId(services.path) : undefined;
      if (services.kind === 'package' && issuedFor !== expected.bundleId)
        faults.push(
          `GoogleService-Info.plist is for bundle id ${issuedFor ?? '(none)'}, the package builds ${expected.bundleId}`,
        );
      return {
        ...report,
        faults,
        facts: [
          { label: 'bundle id', value: expected.bundleId },
          { label: 'associated domains', value: expected.associatedDomains.join(', ') || 'none' },
          { label: 'Team ID', value: team.teamId ? `${team.teamId} (from ${team.source})` : 'none' },
          {
            label: 'iOS Firebase file',
            value: services.kind === 'placeholder' ? 'placeholder' : services.path,
          },
        ],
        notes:
          services.kind === 'placeholder'
            ? [
                `iOS Firebase file: placeholder (push needs the brand's own file, from ${googleServiceInfoDirVariable})`,
              ]
            : [],
      };
    } finally {
      copy.remove();
    }
  },
};
