/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { loadBuildConfig, projectRoot } from '../loadBuildConfig';
import { createExpoConfig } from '../expoConfig';
import { plainHttpFields } from './releaseAddresses';
import { releaseGuardGradle } from './releaseGuards';
import type { AndroidConfig } from 'expo/config-plugins';
import {
  dataExtractionRules,
  withLegacyDownloadPermission,
  withoutBackup,
  withCameraQueries,
  withSystemLinkQueries,
} from './manifestPrivacy';

const fixture = loadFixtureConfig();
const base = { name: 'base', slug: 'base', version: '1.0.0' };
const generic = fixture.brands[4]!;

describe('the Android part of a brand build', () => {
  it('links https "/applink/" addresses of every portal host; a chosen-domain brand takes every host under the suffix', () => {
    const expo = createExpoConfig(base, fixture, generic.packageIds[0]!, {});
    expect(expo.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'common.portal.invalid', pathPrefix: '/applink/' },
          { scheme: 'https', host: '*.portal.invalid', pathPrefix: '/applink/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });

  it('asks for the permissions the app uses and blocks the template extras', () => {
    const { android } = createExpoConfig(base, fixture, generic.packageIds[0]!, {});
    expect(android?.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
        'android.permission.USE_BIOMETRIC',
      ]),
    );
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
    expect(android?.blockedPermissions).not.toContain('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(android?.allowBackup).toBe(false);
  });

  it('turns backup off with rules, names the system-link apps, and keeps the download permission to Android 9', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
        'uses-permission': [
          { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } },
          { $: { 'android:name': 'android.permission.INTERNET' } },
        ],
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    const changed = withLegacyDownloadPermission(withSystemLinkQueries(withoutBackup(manifest)));
    // Applied twice (a second prebuild), nothing doubles.
    withSystemLinkQueries(withLegacyDownloadPermission(changed));

    expect(changed.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(changed.manifest.application?.[0]?.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const schemes = changed.manifest.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    expect(schemes).toEqual(['https', 'tel', 'mailto', 'sms']);
    // The camera's two actions, once each after a second run, for the web view's file chooser.
    const twice = withCameraQueries(withCameraQueries(changed));
    const actions = twice.manifest.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.action ?? []).map((action) => action.$['android:name']),
      ),
    );
    expect(actions.filter((action) => action.startsWith('android.media.action'))).toEqual([
      'android.media.action.IMAGE_CAPTURE',
      'android.media.action.VIDEO_CAPTURE',
    ]);
    expect(changed.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          // expo-file-system asks up to 32: the merger needs the app's value to win, said so.
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'excludes all of the app-private storage, device-protected too, from %s',
    (section) => {
      const body = new RegExp(`<${section}>([^]*)</${section}>`).exec(dataExtractionRules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1]);
      expect(excluded.sort()).toEqual(
        [
          'database',
          'device_database',
          'device_file',
          'device_root',
          'device_sharedpref',
          'external',
          'file',
          'root',
          'sharedpref',
        ].sort(),
      );
      expect(body).not.toContain('<include');
    },
  );

  it.each<[string, string, Record<string, string>, { version: string; versionCode: number }]>([
    [
      'the package version and build 1 by default',
      generic.packageIds[0]!,
      {},
      { version: '1.0.0', versionCode: 1 },
    ],
    [
      'the named version and build number',
      generic.packageIds[0]!,
      { QUINTARO_APP_VERSION: '2.4.1', QUINTARO_BUILD_NUMBER: '240' },
      { version: '2.4.1', versionCode: 240 },
    ],
    // The fixture gives brand01 its own version.
    [
      "the package's own version from the config",
      'invalid.fixture.brand01',
      {},
      { version: '2.1.0', versionCode: 1 },
    ],
    [
      'the named version over the config',
      'invalid.fixture.brand01',
      { QUINTARO_APP_VERSION: '2.4.1' },
      { version: '2.4.1', versionCode: 1 },
    ],
  ])('takes %s', (_case, packageName, env, expected) => {
    const expo = createExpoConfig(base, fixture, packageName, env);
    expect({ version: expo.version, versionCode: expo.android?.versionCode }).toEqual(expected);
  });

  it.each<[Record<string, string>, string]>([
    [{ QUINTARO_BUILD_NUMBER: '0' }, 'QUINTARO_BUILD_NUMBER="0" is not a whole number'],
    [{ QUINTARO_BUILD_NUMBER: '1.5' }, 'QUINTARO_BUILD_NUMBER="1.5" is not a whole number'],
    [{ QUINTARO_APP_VERSION: 'v2' }, 'QUINTARO_APP_VERSION="v2" is not a version'],
    [
      { QUINTARO_GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' },
      'QUINTARO_GOOGLE_SERVICES_FILE="/nowhere/google-services.json": the file does not exist',
    ],
  ])('stops on %j', (env, message) => {
    expect(() => createExpoConfig(base, fixture, generic.packageIds[0]!, env)).toThrow(message);
  });

  it('takes the Firebase file from the environment before the config', () => {
    const file = resolve(projectRoot, 'buildconfig/demo-google-services.json');
    const expo = createExpoConfig(base, fixture, generic.packageIds[0]!, {
      QUINTARO_GOOGLE_SERVICES_FILE: file,
    });
    expect(expo.android?.googleServicesFile).toBe(file);
  });

  it('generates the icons from the brand colour when the config gives none', () => {
    const expo = createExpoConfig(base, fixture, generic.packageIds[0]!, {});
    const icon = readFileSync(resolve(projectRoot, expo.icon!));
    expect(icon.subarray(1, 4).toString()).toBe('PNG');
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([512, 512]);
    expect(expo.android?.adaptiveIcon).toEqual({
      foregroundImage: expect.stringMatching(
        /^buildconfig\/\.generated\/icons\/007acc\/adaptive-foreground\.png$/,
      ),
      backgroundColor: '#007ACC',
    });
  });

  it('names a configured icon that is not there', () => {
    const config = loadFixtureConfig();
    config.brands[4]!.androidIcon = { icon: 'assets/none.png' };
    expect(() => createExpoConfig(base, config, generic.packageIds[0]!, {})).toThrow(
      'Invalid build config at "brands.4.androidIcon.icon": assets/none.png does not exist',
    );
  });
});

describe('plainHttpFields', () => {
  it('is empty for an all-https config', () => {
    expect(plainHttpFields(fixture, generic)).toEqual([]);
  });

  it('names the brand portal and the messaging addresses given as http', () => {
    const demo = loadBuildConfig(resolve(projectRoot, 'buildconfig/demo.json'));
    expect(plainHttpFields(demo, demo.brands[3]!)).toEqual([
      'brands.3.portal.fallbackLoginUrl',
      'messagingProjects.0.serviceAccount.token_uri',
      'messagingProjects.0.sendUrl',
      'messagingProjects.1.serviceAccount.token_uri',
      'messagingProjects.1.sendUrl',
    ]);
    expect(plainHttpFields(demo, demo.defaultBrand)[0]).toBe('defaultBrand.portal.loginUrl');
  });

  it('names only the field that is http', () => {
    const config = loadFixtureConfig();
    config.messagingProjects[1].sendUrl =
      'http://fcm.fixture.invalid/v1/projects/fixture-messaging-2/messages:send';
    expect(plainHttpFields(config, config.brands[0]!)).toEqual(['messagingProjects.1.sendUrl']);
  });
});

describe('releaseGuardGradle', () => {
  it('fails the release build only, naming the fields and the config file', () => {
    expect(releaseGuardGradle(['brands.0.portal.loginUrl'], 'buildconfig/demo.json')).toContain(
      [
        'def plainHttpFields = ["brands.0.portal.loginUrl"]',
        'tasks.matching { it.name == "preReleaseBuild" }.configureEach {',
        '    doFirst {',
        '        if (!plainHttpFields.isEmpty()) {',
        '            throw new GradleException("A release build needs https addresses; buildconfig/demo.json gives plain http at: " + plainHttpFields.join(", "))',
      ].join('\n'),
    );
  });
});
