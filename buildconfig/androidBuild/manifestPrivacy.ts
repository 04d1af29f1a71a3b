import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The schemes a portal page's links hand to the system: the dialer, mail and messages. */
export const systemLinkSchemes = ['tel', 'mailto', 'sms'] as const;

/** The file Android 12+ reads for cloud backup and device-to-device transfer; the name the manifest gives it. */
export const dataExtractionRulesName = 'data_extraction_rules';

/** Every domain the rules can name: credential-protected storage, external storage, and device-protected storage. */
export const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

const excludeAll = backupDomains.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

/**
 * Nothing of the app's data leaves the phone: not to the cloud backup, not to
 * a new phone by device transfer (which allowBackup="false" alone does not
 * stop on Android 12+). The preferences hold the stored notifications, the
 * lock state and the start address; the web view's data holds the portal
 * session's cookies. The device_* domains are the device-protected storage
 * (readable before the first unlock): the rules name each domain they
 * exclude, so whatever a library keeps there would otherwise go along.
 */
export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's data is backed up or transferred: it holds the portal session. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** Backup off, with the rules of Android 12+ beside it. */
export function withoutBackup(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  Object.assign(application.$, {
    'android:allowBackup': 'false',
    'android:fullBackupContent': 'false',
    'android:dataExtractionRules': `@xml/${dataExtractionRulesName}`,
  });
  return manifest;
}

/**
 * Android 11+ shows an app only the apps its manifest names: without these
 * entries no dialer, mail or messages app is found for the portal's links.
 */
export function withSystemLinkQueries(manifest: Manifest): Manifest {
  const intents = systemLinkSchemes.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  const queries = manifest.manifest.queries ?? [];
  const known = JSON.stringify(queries);
  const missing = intents.filter(
    (intent) => !known.includes(`"android:scheme":"${intent.data[0]!.$['android:scheme']}"`),
  );
  if (missing.length > 0) queries.push({ intent: missing });
  manifest.manifest.queries = queries;
  return manifest;
}

/** The camera actions a portal's file field starts: a photo, and a video where the field asks for one. */
export const cameraCaptureActions = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
] as const;

/**
 * Android 11+ resolves the camera's intents only for an app whose manifest
 * names them: without these entries the file chooser of the web view finds no
 * camera app, and a field with `capture` opens only the files.
 */
export function withCameraQueries(manifest: Manifest): Manifest {
  const queries = manifest.manifest.queries ?? [];
  const known = JSON.stringify(queries);
  const missing = cameraCaptureActions
    .filter((action) => !known.includes(`"android:name":"${action}"`))
    .map((action) => ({ action: [{ $: { 'android:name': action } }] }));
  if (missing.length > 0) queries.push({ intent: missing });
  manifest.manifest.queries = queries;
  return manifest;
}

/**
 * The web view library hands downloads to the system download manager, which
 * on Android 9 and lower writes to shared storage only with this permission
 * (the library asks for it there). Later versions need none, so it ends at 28.
 * expo-file-system's manifest asks for it up to 32; the merger refuses two
 * values unless the app's says which wins, so tools:replace keeps 28.
 */
export function withLegacyDownloadPermission(manifest: Manifest): Manifest {
  const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
  const permissions = (manifest.manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== name,
  );
  permissions.push({
    $: {
      'android:name': name,
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    } as never,
  });
  manifest.manifest['uses-permission'] = permissions;
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  return manifest;
}

/** Backup off, the system-link and camera queries and the download permission of old Android versions. */
export const withManifestPrivacy: ConfigPlugin = (config) => {
  const manifested = withAndroidManifest(config, (mod) => {
    mod.modResults = withCameraQueries(
      withLegacyDownloadPermission(withSystemLinkQueries(withoutBackup(mod.modResults))),
    );
    return mod;
  });
  return withDangerousMod(manifested, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${dataExtractionRulesName}.xml`), dataExtractionRules);
      return mod;
    },
  ]);
};
