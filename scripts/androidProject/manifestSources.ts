import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { type ManifestSource, manifestRoot } from './manifestMerge';

export type Variant = 'debug' | 'release';

/** A library Gradle builds from node_modules (or modules/): its Android folder and its name. */
export interface LinkedLibrary {
  name: string;
  androidDir: string;
}

function run(root: string, args: string[]): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done(output) : fail(new Error(`npx ${args.join(' ')}: ${errors.trim()}`)),
    );
  });
}

interface ExpoResolved {
  modules?: { packageName: string; projects?: { sourceDir: string }[] }[];
}
interface CommunityConfig {
  dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
}

const linked = new Map<string, Promise<LinkedLibrary[]>>();

/**
 * Every library the app's Gradle build includes from source: the Expo modules
 * Expo's autolinking resolves, the React Native libraries its community
 * autolinking resolves, and React Native's and Expo's own. Asked once per
 * project: it is the same for every brand.
 */
export function linkedLibraries(root: string): Promise<LinkedLibrary[]> {
  let found = linked.get(root);
  if (found === undefined) {
    found = (async () => {
      const [expo, community] = await Promise.all([
        run(root, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
        run(root, ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
      ]);
      const libraries: LinkedLibrary[] = [
        { name: 'react-native', androidDir: join(root, 'node_modules/react-native/ReactAndroid') },
        { name: 'expo', androidDir: join(root, 'node_modules/expo/android') },
      ];
      for (const module of (JSON.parse(expo) as ExpoResolved).modules ?? [])
        for (const project of module.projects ?? [])
          libraries.push({ name: module.packageName, androidDir: project.sourceDir });
      for (const [name, dependency] of Object.entries(
        (JSON.parse(community) as CommunityConfig).dependencies ?? {},
      )) {
        const dir = dependency.platforms?.android?.sourceDir;
        if (dir) libraries.push({ name, androidDir: dir });
      }
      const seen = new Set<string>();
      return libraries.filter((library) => !seen.has(library.androidDir) && seen.add(library.androidDir));
    })();
    linked.set(root, found);
  }
  return found;
}

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The manifest Gradle takes for a source set: build.gradle's manifest.srcFile for main, else the default. */
function manifestPath(androidDir: string, sourceSet: 'main' | 'debug'): string {
  const gradle = read(join(androidDir, 'build.gradle'));
  const own =
    sourceSet === 'main' ? /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/.exec(gradle)?.[1] : undefined;
  return join(androidDir, own ?? `src/${sourceSet}/AndroidManifest.xml`);
}

function gradleNamespace(androidDir: string): string | undefined {
  return /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(read(join(androidDir, 'build.gradle')))?.[1];
}

async function source(name: string, path: string, namespace?: string): Promise<ManifestSource | undefined> {
  if (!existsSync(path)) return undefined;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const root = manifestRoot(manifest);
  return { name, namespace: namespace ?? root.attrs.package ?? '', root };
}

/**
 * The manifests Gradle merges for a variant of the generated app, highest
 * priority first: the build type's, the app's main one, then each library's
 * (its debug source set's too in a debug build).
 */
export async function variantSources(
  root: string,
  android: string,
  variant: Variant,
): Promise<ManifestSource[]> {
  const app = join(android, 'app');
  const appNamespace = gradleNamespace(app) ?? '';
  const libraries = await linkedLibraries(root);
  const sets: ('main' | 'debug')[] = variant === 'debug' ? ['debug', 'main'] : ['main'];
  const found = await Promise.all([
    ...sets.map((set) =>
      source(
        set === 'main' ? 'the app' : 'the app (debug)',
        join(app, `src/${set}/AndroidManifest.xml`),
        appNamespace,
      ),
    ),
    ...libraries.flatMap((library) =>
      sets.map((set) =>
        source(
          set === 'main' ? library.name : `${library.name} (debug)`,
          manifestPath(library.androidDir, set),
          gradleNamespace(library.androidDir),
        ),
      ),
    ),
  ]);
  return found.filter((item): item is ManifestSource => item !== undefined);
}
