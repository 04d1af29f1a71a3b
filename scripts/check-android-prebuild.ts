/**
 * Generates the native Android project for two brands (the demo config's first
 * brand, and the generic brand of the test fixture) in temporary folders and
 * checks what the build config puts into it, and what Gradle's manifest merger
 * makes of it with every linked library's manifest (the merged permissions
 * printed and held against the reviewed list). Also checks that a brand missing
 * from the table stops the build with its name. Run: npx tsx scripts/check-android-prebuild.ts
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { writePlaceholderGoogleServices } from './androidProject/googleServices';
import { copyProject, runExpo } from './androidProject/nativeProject';
import { checkMergedManifest } from './androidProject/manifestCheck';
import { checkProject, type ExpectedProject } from './androidProject/projectChecks';
import { checkSecureWindowAtCreate } from './androidProject/secureWindowCheck';
import { unlinkedOwnModules } from './ownNativeModules';

const root = resolve(__dirname, '..');
const fixtureConfig = join(root, 'test/fixtures/brandTable.json');

interface Case {
  title: string;
  env: Record<string, string>;
  expected: ExpectedProject;
  /** A placeholder Firebase file for configs that name none. */
  googleServices?: { projectId: string; appId: string };
}

const cases: Case[] = [
  {
    title: 'demo brand',
    env: {},
    expected: {
      packageName: 'com.example.quintaro.aurora',
      appName: 'Aurora Staffing',
      appLinkHosts: ['127.0.0.1'],
      iconBackground: '#0069B4',
      plainHttpFields: [
        'brands.0.portal.loginUrl',
        'messagingProjects.0.serviceAccount.token_uri',
        'messagingProjects.0.sendUrl',
        'messagingProjects.1.serviceAccount.token_uri',
        'messagingProjects.1.sendUrl',
      ],
    },
  },
  {
    title: 'fixture generic brand',
    env: { QUINTARO_BUILD_CONFIG: fixtureConfig, QUINTARO_BRAND_PACKAGE: 'invalid.fixture.portal' },
    googleServices: { projectId: 'fixture-project-05', appId: '1:900000000005:android:fixture05' },
    expected: {
      packageName: 'invalid.fixture.portal',
      appName: 'Fixture Portal',
      appLinkHosts: ['common.portal.invalid', '*.portal.invalid'],
      iconBackground: '#007ACC',
      plainHttpFields: [],
    },
  },
];

interface CaseResult {
  faults: string[];
  /** The release build's merged permissions: what the store listing shows. */
  permissions: string[];
  warnings: string[];
}

async function checkCase(item: Case): Promise<CaseResult> {
  const copy = copyProject(root);
  try {
    // The CLI unpacks its template under TMPDIR: inside the copy, so it goes with it.
    const tmp = join(copy.dir, '.tmp');
    mkdirSync(tmp);
    const env: Record<string, string> = { ...item.env, TMPDIR: tmp };
    if (item.googleServices) {
      const path = join(copy.dir, 'google-services.json');
      writePlaceholderGoogleServices(path, item.expected.packageName, item.googleServices);
      env.QUINTARO_GOOGLE_SERVICES_FILE = path;
    }
    const prebuild = runExpo(copy.dir, ['prebuild', '--platform', 'android', '--no-install'], env);
    if (!prebuild.ok)
      return { faults: [`prebuild failed:\n${prebuild.output}`], permissions: [], warnings: [] };
    const android = join(copy.dir, 'android');
    const merge = await checkMergedManifest(root, android, item.expected.packageName);
    return {
      faults: [
        ...(await checkProject(android, item.expected)),
        ...checkSecureWindowAtCreate(android, root),
        ...merge.faults,
      ],
      permissions: merge.permissions,
      warnings: merge.warnings,
    };
  } finally {
    copy.remove();
  }
}

/** Without a Firebase file prebuild stops with the project's message, not the Firebase library's. */
function checkMissingGoogleServices(): string[] {
  const copy = copyProject(root);
  try {
    const result = runExpo(copy.dir, ['prebuild', '--platform', 'android', '--no-install'], {
      QUINTARO_BUILD_CONFIG: fixtureConfig,
      QUINTARO_BRAND_PACKAGE: 'invalid.fixture.brand24',
      TMPDIR: copy.dir,
    });
    if (result.ok) return ['a brand without google-services.json was built'];
    return result.output.includes(
      'No google-services.json for invalid.fixture.brand24: set QUINTARO_GOOGLE_SERVICES_FILE',
    )
      ? []
      : [`the build stopped without naming the brand:\n${result.output.slice(-800)}`];
  } finally {
    copy.remove();
  }
}

function checkMissingBrand(): string[] {
  const name = 'invalid.fixture.nosuchbrand';
  const result = runExpo(root, ['config', '--type', 'public'], {
    QUINTARO_BUILD_CONFIG: fixtureConfig,
    QUINTARO_BRAND_PACKAGE: name,
  });
  if (result.ok) return [`a build of ${name}, which is in no brand row, did not stop`];
  return result.output.includes(`QUINTARO_BRAND_PACKAGE="${name}" is the package of no brand row`)
    ? []
    : [`a build of ${name} stopped without naming it:\n${result.output}`];
}

/**
 * The native parts of the app's own that a Gradle build picks up: the local
 * modules, found by Expo's autolinking, and the web view library as patched
 * after npm ci (a download's redirects are followed before the download manager
 * gets the final address with that address's own cookie header).
 */
function checkOwnNativeParts(): string[] {
  const faults = unlinkedOwnModules(root, 'android', (found, className) => found.includes(`"${className}"`));
  const manager = readFileSync(
    join(
      root,
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    ),
    'utf8',
  );
  if (!manager.includes('RNCWebViewDownloadAddress.resolve(url, userAgent)'))
    faults.push('the web view library is not patched (patches/, applied by patch-package after npm ci)');
  return faults;
}

async function main() {
  const started = Date.now();
  let failed = false;
  for (const item of cases) {
    const { faults, permissions, warnings } = await checkCase(item);
    failed ||= faults.length > 0;
    console.log(
      faults.length
        ? `FAIL ${item.title} (${item.expected.packageName})`
        : `ok   ${item.title} (${item.expected.packageName})`,
    );
    for (const fault of faults) console.log(`     ${fault}`);
    for (const warning of warnings) console.log(`     warning (manifest merger): ${warning}`);
    console.log(`     merged permissions (release): ${permissions.join(', ') || 'none'}`);
  }
  const own = checkOwnNativeParts();
  failed ||= own.length > 0;
  console.log(
    own.length
      ? `FAIL own native parts\n     ${own.join('\n     ')}`
      : 'ok   own native module linked, library patch applied',
  );
  const services = checkMissingGoogleServices();
  failed ||= services.length > 0;
  console.log(
    services.length
      ? `FAIL missing google-services.json\n     ${services.join('\n     ')}`
      : 'ok   missing google-services.json stops the build, naming the package and the variable',
  );
  const missing = checkMissingBrand();
  failed ||= missing.length > 0;
  console.log(
    missing.length
      ? `FAIL missing brand\n     ${missing.join('\n     ')}`
      : 'ok   missing brand stops the build, named',
  );
  console.log(`android prebuild check: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failed) process.exit(1);
}

void main();
