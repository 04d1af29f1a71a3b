import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

/** What a generated android/ folder says, for a report: read, not judged (projectChecks judges). */
export interface AndroidProjectFacts {
  applicationId?: string;
  /** The launcher label per resource folder: "values" and, where the project has them, "values-nl" and so on. */
  appNames: Record<string, string>;
  permissions: string[];
  blockedPermissions: string[];
  appLinkHosts: string[];
  /** android:usesCleartextTraffic of the main (release) and the debug manifest, "unset" when absent. */
  cleartext: { release: string; debug: string };
  /** The application's backup attributes as the manifest gives them, "unset" when absent. */
  backup: { allowBackup: string; fullBackupContent: string; dataExtractionRules: string };
  iconBackground?: string;
  googleServices?: { projectId?: string; packages: string[] };
  /** Paths inside the project of the images a person checks by eye. */
  icons: { launcher?: string; adaptiveForeground?: string; notification?: string };
}

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const attributes = (node: { $?: unknown } | undefined) => (node?.$ ?? {}) as Record<string, string>;

function firstExisting(...paths: string[]): string | undefined {
  return paths.find((path) => existsSync(path));
}

function appNames(res: string): Record<string, string> {
  const names: Record<string, string> = {};
  for (const folder of existsSync(res) ? readdirSync(res) : []) {
    if (!/^values(-[a-z]{2}(-r[A-Z]{2})?)?$/.test(folder)) continue;
    const name = /<string name="app_name">([^<]*)<\/string>/.exec(
      read(join(res, folder, 'strings.xml')),
    )?.[1];
    if (name !== undefined) names[folder] = name;
  }
  return names;
}

function googleServices(path: string): AndroidProjectFacts['googleServices'] {
  const text = read(path);
  if (!text) return undefined;
  const file = JSON.parse(text) as {
    project_info?: { project_id?: string };
    client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
  };
  return {
    projectId: file.project_info?.project_id,
    packages: (file.client ?? []).flatMap(
      (client) => client.client_info?.android_client_info?.package_name ?? [],
    ),
  };
}

export async function readAndroidProject(android: string): Promise<AndroidProjectFacts> {
  const main = join(android, 'app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const permissions = (manifest.manifest['uses-permission'] ?? []).map(attributes);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const app = attributes(application);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const hosts = (activity['intent-filter'] ?? [])
    .filter((filter) => attributes(filter)['android:autoVerify'] === 'true')
    .flatMap((filter) => filter.data ?? [])
    .map((data) => attributes(data)['android:host'])
    .filter((host): host is string => host !== undefined);
  const debugCleartext = /android:usesCleartextTraffic="(\w+)"/.exec(
    read(join(android, 'app/src/debug/AndroidManifest.xml')),
  )?.[1];
  const res = join(main, 'res');
  return {
    applicationId: /applicationId '([^']+)'/.exec(read(join(android, 'app/build.gradle')))?.[1],
    appNames: appNames(res),
    permissions: permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map(
        (p) =>
          `${p['android:name']}${p['android:maxSdkVersion'] ? ` (up to SDK ${p['android:maxSdkVersion']})` : ''}`,
      ),
    blockedPermissions: permissions
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']!),
    appLinkHosts: hosts,
    cleartext: { release: app['android:usesCleartextTraffic'] ?? 'unset', debug: debugCleartext ?? 'unset' },
    backup: {
      allowBackup: app['android:allowBackup'] ?? 'unset',
      fullBackupContent: app['android:fullBackupContent'] ?? 'unset',
      dataExtractionRules: app['android:dataExtractionRules'] ?? 'unset',
    },
    iconBackground: /<color name="iconBackground">([^<]+)<\/color>/.exec(
      read(join(res, 'values/colors.xml')),
    )?.[1],
    googleServices: googleServices(join(android, 'app/google-services.json')),
    icons: {
      launcher: firstExisting(
        ...['webp', 'png'].map((ext) => join(res, `mipmap-xxxhdpi/ic_launcher.${ext}`)),
      ),
      adaptiveForeground: firstExisting(
        ...['webp', 'png'].map((ext) => join(res, `mipmap-xxxhdpi/ic_launcher_foreground.${ext}`)),
      ),
      notification: firstExisting(join(res, 'drawable-xxxhdpi/notification_icon.png')),
    },
  };
}
