import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { appLinkHosts } from '../../buildconfig/androidBuild/appLinkHosts';
import { hexColor } from '../../buildconfig/androidBuild/brandIcons';
import { plainHttpFields } from '../../buildconfig/androidBuild/releaseAddresses';
import { signingFingerprints } from '../../buildconfig/androidBuild/signingFingerprints';
import { writePlaceholderGoogleServices } from '../androidProject/googleServices';
import { firstCertificateSha256 } from '../androidProject/keystoreCertificate';
import { copyProject, runExpoAsync } from '../androidProject/nativeProject';
import { checkMergedManifest } from '../androidProject/manifestCheck';
import { checkProject, type ExpectedProject } from '../androidProject/projectChecks';
import { type AndroidProjectFacts, readAndroidProject } from '../androidProject/projectFacts';
import type { Fact, FleetContext, FleetPackage, PackageImages, PlatformCheck } from './platformCheck';

/** The fact that lists the release build's merged permissions. */
export const mergedPermissionsLabel = 'merged permissions';

/** A folder with one google-services.json per package: <folder>/<package>/google-services.json. */
export const googleServicesDirVariable = 'QUINTARO_GOOGLE_SERVICES_DIR';

type ServicesSource = { kind: 'package' | 'shared'; path: string } | { kind: 'placeholder' };

function servicesSource(pkg: FleetPackage, context: FleetContext): ServicesSource {
  const dir = context.env[googleServicesDirVariable];
  const own = dir ? join(dir, pkg.packageId, 'google-services.json') : undefined;
  if (own && existsSync(own)) return { kind: 'package', path: own };
  const shared = context.env.QUINTARO_GOOGLE_SERVICES_FILE || context.config.googleServicesFile;
  return shared ? { kind: 'shared', path: shared } : { kind: 'placeholder' };
}

export function expectedProject(context: FleetContext, pkg: FleetPackage): ExpectedProject {
  return {
    packageName: pkg.packageId,
    appName: pkg.brand.appName,
    appLinkHosts: appLinkHosts(context.config, pkg.brand),
    iconBackground: hexColor(pkg.brand.mainColor).toUpperCase(),
    plainHttpFields: plainHttpFields(context.config, pkg.brand),
  };
}

function facts(project: AndroidProjectFacts, services: ServicesSource): Fact[] {
  const list = (items: string[]) => (items.length ? items.join(', ') : 'none');
  const short = (name: string) => name.replace(/^android\.permission\./, '');
  const { backup, cleartext } = project;
  return [
    ...Object.entries(project.appNames).map(([folder, name]) => ({
      label: `app name (${folder})`,
      value: name,
    })),
    { label: 'permissions', value: list(project.permissions.map(short)) },
    { label: 'blocked permissions', value: list(project.blockedPermissions.map(short)) },
    { label: 'app-link hosts', value: list(project.appLinkHosts) },
    { label: 'cleartext', value: `release ${cleartext.release}, debug ${cleartext.debug}` },
    {
      label: 'backup',
      value: `allowBackup ${backup.allowBackup}, fullBackupContent ${backup.fullBackupContent}, dataExtractionRules ${backup.dataExtractionRules}`,
    },
    {
      label: 'Firebase file',
      value: `${services.kind === 'placeholder' ? 'placeholder' : services.path} (project ${project.googleServices?.projectId ?? 'none'})`,
    },
  ];
}

function copyImages(project: AndroidProjectFacts, pkg: FleetPackage, context: FleetContext): PackageImages {
  const folder = join(context.imagesDir, pkg.packageId);
  mkdirSync(folder, { recursive: true });
  const copy = (name: string, from: string | undefined) => {
    if (!from) return undefined;
    const file = `${name}${extname(from)}`;
    copyFileSync(from, join(folder, file));
    return `${pkg.packageId}/${file}`;
  };
  return {
    launcher: copy('launcher', project.icons.launcher),
    adaptiveForeground: copy('adaptive-foreground', project.icons.adaptiveForeground),
    adaptiveBackground: project.iconBackground,
    notification: copy('notification', project.icons.notification),
  };
}

/** The line that says why prebuild stopped: the first error line, else the last line. */
function prebuildError(output: string): string {
  const lines = output.trim().split('\n');
  return (lines.find((line) => /error/i.test(line) && !/^\s+at /.test(line)) ?? lines.at(-1) ?? '').trim();
}

/** The Android project of one package, generated with expo prebuild in a folder of its own. */
export const androidCheck: PlatformCheck = {
  platform: 'android',
  async check(pkg, context) {
    const copy = copyProject(context.root, 'android', context.tempRoot);
    try {
      // The CLI unpacks its template under TMPDIR: inside the copy, so it goes with it.
      const tmp = join(copy.dir, '.tmp');
      mkdirSync(tmp);
      const env: Record<string, string> = {
        TMPDIR: tmp,
        QUINTARO_BUILD_CONFIG: context.configFile,
        QUINTARO_BRAND_PACKAGE: pkg.packageId,
      };
      const services = servicesSource(pkg, context);
      if (services.kind === 'placeholder') {
        env.QUINTARO_GOOGLE_SERVICES_FILE = join(copy.dir, 'google-services.json');
        writePlaceholderGoogleServices(
          env.QUINTARO_GOOGLE_SERVICES_FILE,
          pkg.packageId,
          pkg.brand.firebaseOptions,
        );
      } else if (services.kind === 'package') {
        env.QUINTARO_GOOGLE_SERVICES_FILE = services.path;
      }
      const prebuild = await runExpoAsync(
        copy.dir,
        ['prebuild', '--platform', 'android', '--no-install'],
        env,
        context.signal,
      );
      const report = { platform: 'android', facts: [], notes: [], images: {} };
      if (!prebuild.ok) {
        return { ...report, faults: [`prebuild failed: ${prebuildError(prebuild.output)}`] };
      }
      const android = join(copy.dir, 'android');
      const expected = expectedProject(context, pkg);
      const merge = await checkMergedManifest(context.root, android, pkg.packageId);
      const faults = [...(await checkProject(android, expected)), ...merge.faults];
      const signing = signingFingerprints(context.config, pkg.packageId, context.env);
      const debugKey = firstCertificateSha256(join(android, 'app/debug.keystore'));
      // A debug-only (plain-http) config may vouch for the debug key; a releasable one must not.
      if (debugKey && signing.fingerprints.includes(debugKey) && expected.plainHttpFields.length === 0)
        faults.push(
          `the app-link fingerprint ${debugKey} is the public debug key of the generated project: any app signed with it could open the portal's links`,
        );
      const project = await readAndroidProject(android);
      const projectId = project.googleServices?.projectId;
      if (services.kind === 'package' && projectId !== pkg.brand.firebaseOptions.projectId)
        faults.push(
          `google-services.json is of Firebase project ${projectId}, the brand row names ${pkg.brand.firebaseOptions.projectId}`,
        );
      return {
        ...report,
        faults,
        facts: [
          ...facts(project, services),
          // What the store listing shows: the release build's manifest as Gradle merges it with every library's.
          {
            label: mergedPermissionsLabel,
            value:
              merge.permissions.map((name) => name.replace(/^android\.permission\./, '')).join(', ') ||
              'none',
          },
          {
            label: 'app-link fingerprints',
            value: signing.fingerprints.length
              ? `${signing.fingerprints.map((fp) => (fp === debugKey ? `${fp} (debug key)` : fp)).join(', ')} (from ${signing.source})`
              : 'none',
          },
        ],
        notes: [
          ...(services.kind === 'placeholder'
            ? [
                `Firebase file: placeholder (push needs the brand's own file, from ${googleServicesDirVariable})`,
              ]
            : []),
          ...merge.warnings.map((warning) => `manifest merger warning: ${warning}`),
        ],
        images: copyImages(project, pkg, context),
      };
    } finally {
      copy.remove();
    }
  },
};
