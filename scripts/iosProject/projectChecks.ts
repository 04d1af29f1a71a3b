import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from '@expo/plist';
import { IOSConfig } from 'expo/config-plugins';
import { builtInfoPlist, buildPhaseName } from '../../buildconfig/iosBuild/iosBuildPhase';
import { runBuildPhase } from './buildPhaseRun';
import { usageTexts } from '../../buildconfig/iosBuild/usageTexts';

/** What one brand's generated iOS project must show. */
export interface ExpectedIosProject {
  bundleId: string;
  appName: string;
  buildNumber: string;
  associatedDomains: string[];
  /** Build-config fields the release guard must name; empty when every address is https. */
  plainHttpFields: string[];
  /** Hosts a Debug build may reach over plain HTTP. */
  developmentHosts: string[];
}

type Dict = Record<string, unknown>;

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const readPlist = (path: string): Dict => (existsSync(path) ? (plist.parse(read(path)) as Dict) : {});
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The app target's folder: the one beside the .xcodeproj with an Info.plist. */
function appFolder(ios: string): string | undefined {
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  return project === undefined ? undefined : join(ios, project.replace(/\.xcodeproj$/, ''));
}

/** The .strings file's key = "value"; pairs. */
function strings(path: string): Record<string, string> {
  const entries = [...read(path).matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";/gm)];
  return Object.fromEntries(entries.map(([, key, value]) => [key!, value!]));
}

type Phase = Record<string, unknown> & {
  inputPaths?: string[];
  outputPaths?: string[];
  shellScript?: string;
};

/** A path list of the project file, without the quotes it writes around "$(...)". */
const paths = (list: string[] | undefined) => (list ?? []).map((path) => path.replace(/^"(.*)"$/, '$1'));

/**
 * The plain-HTTP phase as Xcode reads it: from the app target's own list of
 * phases, in its order. Xcode processes the Info.plist once the Resources
 * phase has compiled the asset catalog (whose partial Info.plist goes into
 * it), and orders a script after the task that writes a file the script
 * declares as input; so the phase declares the built Info.plist as input and
 * output and stands after Resources. Its Debug branch is then run on the
 * generated Info.plist with PlistBuddy's stand-in.
 */
function checkBuildPhase(ios: string, app: string, expected: ExpectedIosProject): string[] {
  const faults: string[] = [];
  const project = IOSConfig.XcodeUtils.getPbxproj(join(ios, '..'));
  const objects = project.hash.project.objects as Record<string, Record<string, Phase>>;
  const order = (
    project.getFirstTarget().firstTarget.buildPhases as { value: string; comment: string }[]
  ).map((phase) => phase.value);
  const scripts = objects.PBXShellScriptBuildPhase ?? {};
  const uuid = order.find((id) => scripts[id]?.name === `"${buildPhaseName}"`);
  if (uuid === undefined) return ['the app target has no plain-HTTP build phase'];
  const phase = scripts[uuid]!;
  for (const [side, list] of [
    ['input', phase.inputPaths],
    ['output', phase.outputPaths],
  ] as const)
    if (!paths(list).includes(builtInfoPlist))
      faults.push(
        `the plain-HTTP phase does not declare the built Info.plist (${builtInfoPlist}) as its ${side}`,
      );
  const resources = order.findIndex((id) => objects.PBXResourcesBuildPhase?.[id] !== undefined);
  if (resources === -1 || order.indexOf(uuid) < resources)
    faults.push(
      'the plain-HTTP phase runs before the Resources phase, so before the Info.plist is processed',
    );
  const later = order
    .slice(order.indexOf(uuid) + 1)
    .filter((id) => paths(scripts[id]?.outputPaths).includes(builtInfoPlist));
  if (later.length) faults.push('a later phase writes the built Info.plist again');

  // The project file's text of the script, unquoted as Xcode reads it.
  const script = JSON.parse(phase.shellScript ?? '""') as string;
  const guard = /plain http at: ([^'"]*)'/.exec(script)?.[1]?.split(', ') ?? [];
  if (!same(guard, expected.plainHttpFields))
    faults.push(
      `release guard names ${JSON.stringify(guard)}, expected ${JSON.stringify(expected.plainHttpFields)}`,
    );
  const temp = mkdtempSync(join(tmpdir(), 'info-plist-'));
  try {
    const built = join(temp, 'Info.plist');
    copyFileSync(join(app, 'Info.plist'), built);
    const debug = runBuildPhase(script, built, 'Debug');
    const ats = ((readPlist(built).NSAppTransportSecurity ?? {}) as Dict).NSExceptionDomains as
      Dict | undefined;
    const hosts = Object.keys(ats ?? {});
    if (debug.status !== 0) faults.push(`the plain-HTTP phase fails a Debug build: ${debug.output.trim()}`);
    else if (!same(hosts, expected.developmentHosts))
      faults.push(
        `a Debug build reaches ${JSON.stringify(hosts)} over plain HTTP, expected ${JSON.stringify(expected.developmentHosts)}`,
      );
    copyFileSync(join(app, 'Info.plist'), built);
    const release = runBuildPhase(script, built, 'Release');
    if ((release.status === 0) !== (expected.plainHttpFields.length === 0))
      faults.push(`a Release build ${release.status === 0 ? 'passes' : 'stops'} the plain-HTTP guard`);
    if (!same(readPlist(built), readPlist(join(app, 'Info.plist'))))
      faults.push('the plain-HTTP phase changes the Info.plist of a Release build');
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  return faults;
}

/** Every fault found in the generated ios/ folder, as readable lines; none means it passes. */
export function checkIosProject(ios: string, expected: ExpectedIosProject): string[] {
  const faults: string[] = [];
  const expect = (ok: boolean, fault: string) => {
    if (!ok) faults.push(fault);
  };
  const app = appFolder(ios);
  if (app === undefined) return ['no Xcode project'];

  const info = readPlist(join(app, 'Info.plist'));
  expect(info.CFBundleDisplayName === expected.appName, `display name is not "${expected.appName}"`);
  expect(info.CFBundleVersion === expected.buildNumber, `build number is not ${expected.buildNumber}`);
  const ats = (info.NSAppTransportSecurity ?? {}) as Dict;
  expect(
    same(ats, { NSAllowsArbitraryLoads: false }),
    `App Transport Security is not strict: ${JSON.stringify(ats)}`,
  );
  expect(
    same(info.UIBackgroundModes, ['remote-notification']),
    `background modes ${JSON.stringify(info.UIBackgroundModes)}, expected remote-notification only`,
  );
  expect(
    same(info.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait']),
    'iPhone is not held in portrait',
  );
  expect(
    (info['UISupportedInterfaceOrientations~ipad'] as unknown[] | undefined)?.length === 4,
    'iPad does not allow every orientation',
  );
  expect(info.UIRequiresFullScreen !== true, 'iPad split view is turned off');
  expect(same(info.CFBundleLocalizations, ['en', 'nl']), 'the app does not declare Dutch and English');
  for (const [key, text] of Object.entries(usageTexts.en))
    expect(info[key] === text, `Info.plist has no ${key}`);
  for (const [language, texts] of Object.entries(usageTexts)) {
    const localized = strings(join(app, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
    for (const [key, text] of Object.entries(texts))
      expect(
        localized[key] === text,
        `${language}.lproj/InfoPlist.strings: ${key} missing or not the app's text`,
      );
  }

  const entitlements = readPlist(join(app, `${app.split('/').pop()}.entitlements`));
  expect(entitlements['aps-environment'] === 'development', 'no aps-environment entitlement (push)');
  expect(
    same(entitlements['com.apple.developer.associated-domains'], expected.associatedDomains),
    `associated domains ${JSON.stringify(entitlements['com.apple.developer.associated-domains'])}, expected ${JSON.stringify(expected.associatedDomains)}`,
  );

  const services = readPlist(join(app, 'GoogleService-Info.plist'));
  expect(
    services.BUNDLE_ID === expected.bundleId,
    `GoogleService-Info.plist is not for ${expected.bundleId}`,
  );

  const pbxproj = read(join(`${app}.xcodeproj`, 'project.pbxproj'));
  const settings = (name: string) =>
    [...pbxproj.matchAll(new RegExp(`\\b${name} = ("?)([^;]*)\\1;`, 'g'))].map((match) => match[2]);
  expect(
    same(settings('PRODUCT_BUNDLE_IDENTIFIER'), [expected.bundleId, expected.bundleId]),
    `bundle identifier ${JSON.stringify(settings('PRODUCT_BUNDLE_IDENTIFIER'))}, expected ${expected.bundleId} in Debug and Release`,
  );
  expect(
    same(settings('TARGETED_DEVICE_FAMILY'), ['1,2', '1,2']),
    'the app is not built for iPhone and iPad',
  );
  expect(settings('CODE_SIGN_ENTITLEMENTS').length === 2, 'the entitlements are not signed into the app');
  expect(
    /GoogleService-Info\.plist in Resources/.test(pbxproj),
    'GoogleService-Info.plist is not a resource',
  );
  faults.push(...checkBuildPhase(ios, app, expected));

  expect(
    /FirebaseApp\.configure\(\)/.test(read(join(app, 'AppDelegate.swift'))),
    'Firebase is not configured at launch',
  );
  // The App Store takes a 1024 × 1024 icon without transparency (PNG colour type 2: RGB).
  const icon = join(app, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  const png = existsSync(icon) ? readFileSync(icon) : Buffer.alloc(0);
  expect(
    png.length > 25 && png.readUInt32BE(16) === 1024 && png.readUInt32BE(20) === 1024 && png[25] === 2,
    'no 1024 × 1024 app icon without transparency',
  );
  const podfile = read(join(ios, 'Podfile'));
  expect(/\$RNFirebaseDisableSPM = true/.test(podfile), 'Firebase pods not through CocoaPods');
  expect(
    /setup_permissions\(\[\s*'Camera',\s*'Notifications',\s*\]\)/.test(podfile),
    'the permission handlers for the camera and notifications are not built',
  );
  const podProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}') as Dict;
  expect(podProperties['ios.useFrameworks'] === 'static', 'pods are not static frameworks');
  return faults;
}
