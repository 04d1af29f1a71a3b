/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkMergedManifest } from './manifestCheck';

const root = join(__dirname, '../..');
const appId = 'com.example.brand';
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const removed = (name: string) => permission(name, ' tools:node="remove"');

/** What the app's own manifest asks for and blocks, as prebuild writes it. */
const appPermissions = [
  ...['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC', 'USE_FINGERPRINT', 'VIBRATE'].map((name) =>
    permission(name),
  ),
  ...['READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'SYSTEM_ALERT_WINDOW'].map(removed),
];
const download = permission(
  'WRITE_EXTERNAL_STORAGE',
  ' android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
);

let android: string;
beforeEach(() => {
  android = mkdtempSync(join(tmpdir(), 'merge-check-'));
  mkdirSync(join(android, 'app/src/main'), { recursive: true });
  writeFileSync(join(android, 'app/build.gradle'), `android {\n  namespace '${appId}'\n}\n`);
});
afterEach(() => rmSync(android, { recursive: true, force: true }));

function project(permissions: string[]) {
  writeFileSync(
    join(android, 'app/src/main/AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions.join('\n')}
<application android:name=".MainApplication" android:allowBackup="false">
  <activity android:name=".MainActivity" android:exported="true">
    <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
  </activity>
</application>
</manifest>`,
  );
  return checkMergedManifest(root, android, appId);
}

describe('the merged manifest of the app with every linked library', () => {
  it('passes with the reviewed permissions, and lists what the store shows', async () => {
    const report = await project([...appPermissions, download]);
    expect(report.faults).toEqual([]);
    expect(report.permissions).toContain('android.permission.WAKE_LOCK');
    expect(report.permissions).toContain('android.permission.WRITE_EXTERNAL_STORAGE (up to SDK 28)');
    expect(report.permissions).not.toContain('android.permission.READ_EXTERNAL_STORAGE (up to SDK 32)');
  });

  it.each<[string, string[], string]>([
    [
      'the download permission without tools:replace, in both build types',
      [...appPermissions, permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="28"')],
      'release and debug: Attribute uses-permission#android.permission.WRITE_EXTERNAL_STORAGE@maxSdkVersion value=(28) from the app is also present at expo-file-system value=(32)',
    ],
    [
      'a permission nobody reviewed',
      [...appPermissions, download, permission('READ_CONTACTS')],
      'the release build asks for android.permission.READ_CONTACTS, which is not in the reviewed list',
    ],
    [
      'a reviewed permission no longer asked for',
      [...appPermissions.filter((line) => !line.includes('VIBRATE')), download],
      'the reviewed list has android.permission.VIBRATE, which the release build no longer asks for',
    ],
  ])('fails on %s', async (_case, permissions, fault) => {
    expect((await project(permissions)).faults).toEqual([expect.stringContaining(fault)]);
  });
});
