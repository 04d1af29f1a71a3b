/**
 * Generates the native iOS project for two brands (the demo config's first
 * brand, and the generic brand of the test fixture, whose iOS bundle id is its
 * own) in temporary folders and checks its Info.plist, entitlements and
 * project settings. Also checks that a brand without an iOS Firebase file
 * stops the build with its name. No CocoaPods or Xcode needed.
 * Run: npx tsx scripts/check-ios-prebuild.ts
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { copyProject, runExpo } from './androidProject/nativeProject';
import { checkIosProject, type ExpectedIosProject } from './iosProject/projectChecks';
import { writePlaceholderServiceInfo } from './iosProject/serviceInfo';
import { unlinkedOwnModules } from './ownNativeModules';

const root = resolve(__dirname, '..');
const fixtureConfig = join(root, 'test/fixtures/brandTable.json');
const prebuild = ['prebuild', '--platform', 'ios', '--no-install'];

interface Case {
  title: string;
  env: Record<string, string>;
  expected: ExpectedIosProject;
  /** Writes a placeholder GoogleService-Info.plist for configs that name none. */
  placeholderServiceInfo?: boolean;
}

const cases: Case[] = [
  {
    title: 'demo brand',
    env: {},
    expected: {
      bundleId: 'com.example.quintaro.aurora',
      appName: 'Aurora Staffing',
      buildNumber: '1',
      associatedDomains: ['applinks:127.0.0.1'],
      plainHttpFields: [
        'brands.0.portal.loginUrl',
        'messagingProjects.0.serviceAccount.token_uri',
        'messagingProjects.0.sendUrl',
        'messagingProjects.1.serviceAccount.token_uri',
        'messagingProjects.1.sendUrl',
      ],
      developmentHosts: ['127.0.0.1'],
    },
  },
  {
    title: 'fixture generic brand',
    env: {
      QUINTARO_BUILD_CONFIG: fixtureConfig,
      QUINTARO_BRAND_PACKAGE: 'invalid.fixture.portal',
      QUINTARO_BUILD_NUMBER: '42',
    },
    placeholderServiceInfo: true,
    expected: {
      bundleId: 'invalid.fixture.brand00',
      appName: 'Fixture Portal',
      buildNumber: '42',
      associatedDomains: ['applinks:common.portal.invalid', 'applinks:*.portal.invalid'],
      plainHttpFields: [],
      developmentHosts: [],
    },
  },
];

function checkCase(item: Case): string[] {
  const copy = copyProject(root, 'ios');
  try {
    const env = { ...item.env };
    if (item.placeholderServiceInfo) {
      const path = join(copy.dir, 'GoogleService-Info.plist');
      writePlaceholderServiceInfo(path, item.expected.bundleId);
      env.QUINTARO_GOOGLE_SERVICE_INFO_FILE = path;
    }
    const result = runExpo(copy.dir, prebuild, env);
    if (!result.ok) return [`prebuild failed:\n${result.output}`];
    return checkIosProject(join(copy.dir, 'ios'), item.expected);
  } finally {
    copy.remove();
  }
}

/** A brand with no iOS Firebase file (and no iOS bundle id of its own) stops prebuild, named. */
function checkMissingServiceInfo(): string[] {
  const copy = copyProject(root, 'ios');
  try {
    const result = runExpo(copy.dir, prebuild, {
      QUINTARO_BUILD_CONFIG: fixtureConfig,
      QUINTARO_BRAND_PACKAGE: 'invalid.fixture.brand24',
    });
    if (result.ok) return ['a brand without GoogleService-Info.plist was built'];
    return result.output.includes(
      'No GoogleService-Info.plist for Fixture Brand 24 (invalid.fixture.brand24)',
    )
      ? []
      : [`the build stopped without naming the brand:\n${result.output}`];
  } finally {
    copy.remove();
  }
}

/** The app's own modules with an iOS half, found for iOS by Expo's autolinking as pods (the pod is the class without "Module"). */
function checkOwnModule(): string[] {
  const faults = unlinkedOwnModules(root, 'apple', (found, className) => {
    const compact = found.replace(/\s/g, '');
    return (
      compact.includes(`"podName":"${className.replace(/Module$/, '')}"`) &&
      compact.includes(`"class":"${className}"`)
    );
  });
  // No Swift compiler here: the module's source is read. A cookie's path is matched against the
  // path as sent, which URL.path decodes and strips of its trailing slash.
  const swift = readFileSync(join(root, 'modules/web-cookie-header/ios/WebCookieHeaderModule.swift'), 'utf8');
  if (/\burl\.path\b(?!\(percentEncoded: true\))/.test(swift) || !swift.includes('.percentEncodedPath'))
    faults.push(
      "the cookie-header module matches cookies against URL.path (decoded, trailing slash stripped), not the address's percent-encoded path",
    );
  return faults;
}

function main() {
  const started = Date.now();
  let failed = false;
  const report = (title: string, faults: string[]) => {
    failed ||= faults.length > 0;
    console.log(`${faults.length ? 'FAIL' : 'ok  '} ${title}`);
    for (const fault of faults) console.log(`     ${fault}`);
  };
  for (const item of cases) report(`${item.title} (${item.expected.bundleId})`, checkCase(item));
  report('missing GoogleService-Info.plist stops the build, naming the brand', checkMissingServiceInfo());
  report("the app's own modules: linked for iOS, cookies matched on the path as sent", checkOwnModule());
  console.log(`ios prebuild check: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failed) process.exit(1);
}

main();
