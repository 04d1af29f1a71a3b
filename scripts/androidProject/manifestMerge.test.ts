/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type AndroidConfig, XML } from 'expo/config-plugins';
import { withLegacyDownloadPermission } from '../../buildconfig/androidBuild/manifestPrivacy';
import {
  fromXml2js,
  type ManifestSource,
  manifestRoot,
  mergedPermissions,
  mergeManifests,
} from './manifestMerge';

const root = join(__dirname, '../..');
const ns =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
const appId = 'com.example.brand';

async function parse(name: string, xml: string, namespace = name): Promise<ManifestSource> {
  const parsed = (await XML.parseXMLAsync(xml)) as { manifest: unknown };
  return { name, namespace, root: fromXml2js('manifest', parsed.manifest) };
}
const manifest = (body: string) => `<manifest ${ns}>${body}</manifest>`;
const app = (body: string) => parse('the app', manifest(body), appId);

/** The library's own manifest, as Gradle reads it from node_modules. */
const fileSystem = () =>
  parse(
    'expo-file-system',
    readFileSync(join(root, 'node_modules/expo-file-system/android/src/main/AndroidManifest.xml'), 'utf8'),
    'expo.modules.filesystem',
  );

/** The app's manifest as the download-permission step writes it. */
function downloadManifest(): ManifestSource {
  const base = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        { $: { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' } },
      ],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  } as unknown as AndroidConfig.Manifest.AndroidManifest;
  return { name: 'the app', namespace: appId, root: manifestRoot(withLegacyDownloadPermission(base)) };
}

describe("the merge of the app's manifest with expo-file-system's", () => {
  it("stops on the download permission as it was: 28 against the library's 32, no tools:replace", async () => {
    const old = await app(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/>',
    );
    const { faults } = mergeManifests([old, await fileSystem()], appId);
    expect(faults).toEqual([
      expect.stringContaining(
        'uses-permission#android.permission.WRITE_EXTERNAL_STORAGE@maxSdkVersion value=(28) from the app is also present at expo-file-system value=(32)',
      ),
    ]);
  });

  it("passes on the mended manifest: the app's 28 wins, the blocked permission stays out", async () => {
    const { faults, warnings, merged } = mergeManifests([downloadManifest(), await fileSystem()], appId);
    expect(faults).toEqual([]);
    expect(warnings).toEqual([]);
    expect(mergedPermissions(merged)).toEqual([
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE (up to SDK 28)',
    ]);
  });
});

describe('the merger rules', () => {
  it.each<[string, string, string[], string]>([
    [
      'two libraries disagree and the app says nothing',
      '',
      [
        '<uses-permission android:name="p.A" android:maxSdkVersion="30"/>',
        '<uses-permission android:name="p.A" android:maxSdkVersion="32"/>',
      ],
      'uses-permission#p.A@maxSdkVersion value=(30) from lib0 is also present at lib1 value=(32)',
    ],
    [
      'an application attribute of a library against the app',
      '<application android:allowBackup="false"/>',
      ['<application android:allowBackup="true"/>'],
      'application@allowBackup value=(false) from the app is also present at lib0 value=(true)',
    ],
    [
      'tools:replace naming an attribute the element does not give',
      '<uses-permission android:name="p.A" tools:replace="android:maxSdkVersion"/>',
      ['<uses-permission android:name="p.A" android:maxSdkVersion="32"/>'],
      'the app: tools:replace on uses-permission#p.A names android:maxSdkVersion, but the element gives no new value for it',
    ],
    [
      'two providers with one authority',
      '',
      [
        '<application><provider android:name=".One" android:authorities="${applicationId}.files" android:exported="false"/></application>',
        '<application><provider android:name=".Two" android:authorities="${applicationId}.files" android:exported="false"/></application>',
      ],
      'the providers lib0.One and lib1.Two share the authority com.example.brand.files',
    ],
    [
      "a provider whose authority is not the package's",
      '',
      [
        '<application><provider android:name=".One" android:authorities="fixed.files" android:exported="false"/></application>',
      ],
      'the provider lib0.One has the fixed authority fixed.files: a second brand',
    ],
    [
      'a component with an intent filter and no android:exported',
      '',
      [
        '<application><receiver android:name=".Boot"><intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter></receiver></application>',
      ],
      'receiver lib0.Boot has an intent filter and no android:exported',
    ],
  ])('fails on %s', async (_case, appBody, libraries, fault) => {
    const sources = [
      await app(appBody),
      ...(await Promise.all(libraries.map((body, i) => parse(`lib${i}`, manifest(body))))),
    ];
    expect(mergeManifests(sources, appId).faults).toEqual([expect.stringContaining(fault)]);
  });

  it.each<[string, string, string[], string[]]>([
    [
      "tools:replace keeps the app's value over every library",
      '<uses-permission android:name="p.A" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
      [
        '<uses-permission android:name="p.A" android:maxSdkVersion="30"/>',
        '<uses-permission android:name="p.A" android:maxSdkVersion="32"/>',
      ],
      ['p.A (up to SDK 28)'],
    ],
    [
      'tools:remove drops the attribute',
      '<uses-permission android:name="p.A" tools:remove="android:maxSdkVersion"/>',
      ['<uses-permission android:name="p.A" android:maxSdkVersion="32"/>'],
      ['p.A'],
    ],
    [
      'tools:node="remove" keeps a permission of every library out',
      '<uses-permission android:name="p.A" tools:node="remove"/>',
      [
        '<uses-permission android:name="p.A"/>',
        '<uses-permission android:name="p.A" android:maxSdkVersion="32"/>',
      ],
      [],
    ],
    [
      'the same value twice is no conflict',
      '',
      [
        '<uses-permission android:name="p.A" android:maxSdkVersion="32"/>',
        '<uses-permission android:name="p.A" android:maxSdkVersion="32"/>',
      ],
      ['p.A (up to SDK 32)'],
    ],
    [
      'relative class names are per library: one name in two namespaces is two components',
      '',
      [
        '<uses-permission android:name="p.B"/><application><service android:name=".Work" android:exported="false"/></application>',
        '<application><service android:name=".Work" android:exported="true"/></application>',
      ],
      ['p.B'],
    ],
  ])('passes when %s', async (_case, appBody, libraries, permissions) => {
    const sources = [
      await app(appBody),
      ...(await Promise.all(libraries.map((body, i) => parse(`lib${i}`, manifest(body))))),
    ];
    const result = mergeManifests(sources, appId);
    expect(result.faults).toEqual([]);
    expect(mergedPermissions(result.merged)).toEqual(permissions);
  });

  it('warns, as Gradle does, of a removal with nothing to remove', async () => {
    const result = mergeManifests(
      [await app('<uses-permission android:name="p.Gone" tools:node="remove"/>')],
      appId,
    );
    expect(result.faults).toEqual([]);
    expect(result.warnings).toEqual([
      'the app: uses-permission#p.Gone is tagged to remove other declarations, but no other declaration is present',
    ]);
  });
});
