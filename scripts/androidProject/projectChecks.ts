import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { backupDomains, cameraCaptureActions } from '../../buildconfig/androidBuild/manifestPrivacy';
import { appLinkPathPrefix } from '../../buildconfig/androidBuild/appLinkHosts';

/** What one brand's generated project must show. */
export interface ExpectedProject {
  packageName: string;
  appName: string;
  appLinkHosts: string[];
  iconBackground: string;
  /** Build-config fields the release guard must name; empty when every address is https. */
  plainHttpFields: string[];
}

export const requiredPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** Every fault found in the generated android/ folder, as readable lines; none means it passes. */
export async function checkProject(android: string, expected: ExpectedProject): Promise<string[]> {
  const faults: string[] = [];
  const expect = (ok: boolean, fault: string) => {
    if (!ok) faults.push(fault);
  };
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const node = (name: string) =>
    permissions.find((p) => p.$['android:name'] === name)?.$ as Record<string, string> | undefined;
  for (const name of requiredPermissions)
    expect(node(name) !== undefined && node(name)!['tools:node'] !== 'remove', `permission ${name} missing`);
  for (const name of blockedPermissions)
    expect(node(name)?.['tools:node'] === 'remove', `permission ${name} not blocked`);
  const storage = node('android.permission.WRITE_EXTERNAL_STORAGE');
  expect(
    storage?.['android:maxSdkVersion'] === '28' && storage['tools:node'] !== 'remove',
    'WRITE_EXTERNAL_STORAGE (downloads on Android 9 and lower) is not asked for up to SDK 28 only',
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
  expect(
    application['android:usesCleartextTraffic'] === 'false',
    'cleartext traffic not off in the main (release) manifest',
  );
  expect(application['android:debuggable'] === undefined, 'the main manifest sets android:debuggable');
  expect(application['android:allowBackup'] === 'false', 'backup is not off (android:allowBackup)');
  const rules = application['android:dataExtractionRules'];
  const rulesFile = read(join(android, 'app/src/main/res', `${(rules ?? '').replace('@', '')}.xml`));
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*)</${section}>`).exec(rulesFile)?.[1] ?? '';
    const kept = backupDomains.filter((domain) => !body.includes(`<exclude domain="${domain}" path="." />`));
    expect(
      kept.length === 0,
      `the data extraction rules (${rules}) leave ${kept.join(', ')} in ${section}`,
    );
  }
  const queried = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => intent.data ?? [])
    .map((data) => (data.$ as Record<string, string>)['android:scheme']);
  for (const scheme of ['tel', 'mailto', 'sms'])
    expect(
      queried.includes(scheme),
      `no <queries> entry for ${scheme}: links (Android 11+ finds no app for them)`,
    );
  const queriedActions = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => intent.action ?? [])
    .map((action) => action.$['android:name']);
  for (const action of cameraCaptureActions)
    expect(
      queriedActions.includes(action),
      `no <queries> entry for ${action}: the web view's file chooser finds no camera app on Android 11+`,
    );
  expect(
    application['android:networkSecurityConfig'] === undefined,
    'a network security config overrides the cleartext setting',
  );

  const metaData = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
  const meta = (name: string) => metaData.find((item) => item.$['android:name'] === name)?.$;
  expect(
    meta('com.google.firebase.messaging.default_notification_icon')?.['android:resource'] ===
      '@drawable/notification_icon',
    'push notifications have no status-bar icon of the app',
  );
  expect(
    meta('com.google.firebase.messaging.default_notification_color')?.['android:resource'] ===
      '@color/notification_icon_color',
    'push notifications have no brand colour',
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const orientation = (activity.$ as Record<string, string>)['android:screenOrientation'];
  expect(
    orientation === undefined || orientation === 'unspecified',
    `the manifest forces orientation "${orientation}"`,
  );

  const filters = activity['intent-filter'] ?? [];
  const verified = filters.filter(
    (filter) => (filter.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true',
  );
  expect(verified.length === 1, `expected one verified app-link filter, found ${verified.length}`);
  const data = verified
    .flatMap((filter) => filter.data ?? [])
    .map((entry) => entry.$ as Record<string, string>);
  const hosts = data.map((entry) => entry['android:host']).sort();
  expect(
    JSON.stringify(hosts) === JSON.stringify([...expected.appLinkHosts].sort()),
    `app-link hosts ${JSON.stringify(hosts)}, expected ${JSON.stringify(expected.appLinkHosts)}`,
  );
  expect(
    data.every(
      (entry) => entry['android:scheme'] === 'https' && entry['android:pathPrefix'] === appLinkPathPrefix,
    ),
    `an app-link filter entry is not https with the "${appLinkPathPrefix}" prefix`,
  );

  const debugManifest = read(join(android, 'app/src/debug/AndroidManifest.xml'));
  expect(
    /android:usesCleartextTraffic="true"/.test(debugManifest) &&
      /tools:replace="android:usesCleartextTraffic"/.test(debugManifest),
    'cleartext traffic not on in debug builds',
  );
  expect(
    !existsSync(join(android, 'app/src/release/AndroidManifest.xml')),
    'a release manifest overrides the main one',
  );

  const appGradle = read(join(android, 'app/build.gradle'));
  expect(
    appGradle.includes(`applicationId '${expected.packageName}'`),
    `applicationId is not ${expected.packageName}`,
  );
  expect(!/debuggable\s+true/.test(appGradle), 'a build type is made debuggable');
  for (const plugin of [
    'com.google.gms.google-services',
    'com.google.firebase.firebase-perf',
    'com.google.firebase.crashlytics',
  ])
    expect(appGradle.includes(`apply plugin: '${plugin}'`), `Gradle plugin ${plugin} not applied`);
  const guard = /def plainHttpFields = \[(.*)\]/.exec(appGradle)?.[1];
  const guarded =
    guard === undefined
      ? undefined
      : guard
          .split(',')
          .map((f) => f.trim().replace(/"/g, ''))
          .filter(Boolean);
  expect(
    JSON.stringify(guarded) === JSON.stringify(expected.plainHttpFields),
    `release guard names ${JSON.stringify(guarded)}, expected ${JSON.stringify(expected.plainHttpFields)}`,
  );
  expect(
    /tasks\.matching \{ it\.name == "preReleaseBuild" \}/.test(appGradle),
    'the release guard is not on the release build',
  );

  const rootGradle = read(join(android, 'build.gradle'));
  for (const classpath of [
    'com.google.gms:google-services',
    'com.google.firebase:firebase-crashlytics-gradle',
    'com.google.firebase:perf-plugin',
  ])
    expect(rootGradle.includes(classpath), `Gradle classpath ${classpath} missing`);

  const services = read(join(android, 'app/google-services.json'));
  const clients = services
    ? ((
        JSON.parse(services) as {
          client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
        }
      ).client ?? [])
    : [];
  expect(
    clients.some((client) => client.client_info?.android_client_info?.package_name === expected.packageName),
    `google-services.json has no client for ${expected.packageName}`,
  );

  const strings = read(join(android, 'app/src/main/res/values/strings.xml'));
  expect(
    strings.includes(`<string name="app_name">${expected.appName}</string>`),
    `app name is not "${expected.appName}"`,
  );
  const colors = read(join(android, 'app/src/main/res/values/colors.xml'));
  expect(
    colors.includes(`<color name="iconBackground">${expected.iconBackground}</color>`),
    `adaptive icon background is not ${expected.iconBackground}`,
  );
  expect(existsSync(join(android, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')), 'no adaptive icon');
  return faults;
}
