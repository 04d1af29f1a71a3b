import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type ModulePlatform = 'android' | 'apple';

/** Whether the module's sources declare the class: Kotlin at its package's path, or a Swift file under ios/. */
function declared(moduleDir: string, platform: ModulePlatform, className: string): boolean {
  if (platform === 'android') {
    const simpleName = className.slice(className.lastIndexOf('.') + 1);
    const file = join(moduleDir, 'android/src/main/java', ...className.split('.')) + '.kt';
    return existsSync(file) && new RegExp(`\\bclass ${simpleName}\\b`).test(readFileSync(file, 'utf8'));
  }
  const ios = join(moduleDir, 'ios');
  return (
    existsSync(ios) &&
    readdirSync(ios)
      .filter((name) => name.endsWith('.swift'))
      .some((name) => new RegExp(`\\bclass ${className}\\b`).test(readFileSync(join(ios, name), 'utf8')))
  );
}

/**
 * What Expo's autolinking misses of the app's own modules (modules/<folder>)
 * for the platform: each class a module's expo-module.config.json names must be
 * in what `expo-modules-autolinking resolve` finds, so a new module is checked
 * without being listed here, and each class must be declared in the module's
 * sources. `linked(json, className)` tells whether the
 * platform's answer holds it.
 */
export function unlinkedOwnModules(
  root: string,
  platform: ModulePlatform,
  linked: (found: string, className: string) => boolean,
): string[] {
  const dir = join(root, 'modules');
  const own = readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const config = JSON.parse(readFileSync(join(dir, entry.name, 'expo-module.config.json'), 'utf8')) as {
        [key in ModulePlatform]?: { modules?: string[] };
      };
      return {
        folder: `modules/${entry.name}`,
        dir: join(dir, entry.name),
        classes: config[platform]?.modules ?? [],
      };
    })
    .filter((module) => module.classes.length > 0);
  if (own.length === 0) return [`no module under modules/ names a class for ${platform}`];
  const found = String(
    spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
      cwd: root,
      encoding: 'utf8',
    }).stdout,
  );
  return own.flatMap(({ folder, dir: moduleDir, classes }) => [
    ...classes
      .filter((className) => !declared(moduleDir, platform, className))
      .map((className) => `${folder} names ${className} for ${platform}, which none of its sources declares`),
    ...(classes.every((className) => linked(found, className))
      ? []
      : [
          platform === 'android'
            ? `autolinking does not find ${folder}`
            : `autolinking does not find the iOS half of ${folder}`,
        ]),
  ]);
}
