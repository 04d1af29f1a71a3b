import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { secureWindowAtCreateCall } from '../../buildconfig/androidBuild/secureWindowAtCreate';

function findFile(dir: string, name: string): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return undefined;
}

/** The body of `fun onCreate(...)`, braces counted; undefined when there is none. */
function onCreateBody(source: string): string | undefined {
  const start = /\bfun onCreate\([^)]*\)[^{]*\{/.exec(source);
  if (!start) return undefined;
  let depth = 1;
  for (let at = start.index + start[0].length; at < source.length; at++) {
    if (source[at] === '{') depth++;
    else if (source[at] === '}' && --depth === 0) return source.slice(start.index + start[0].length, at);
  }
  return undefined;
}

/**
 * The generated MainActivity sets the secure window from the natively kept
 * flag in onCreate, before super.onCreate (which draws the first content), and
 * the object it calls is the app's own module's, with the method it names.
 */
export function checkSecureWindowAtCreate(androidDir: string, projectRoot: string): string[] {
  const path = findFile(join(androidDir, 'app/src/main/java'), 'MainActivity.kt');
  if (!path) return ['no MainActivity.kt in the generated project'];
  const body = onCreateBody(readFileSync(path, 'utf8'));
  if (body === undefined) return ['MainActivity.kt has no onCreate'];
  const call = body.indexOf(secureWindowAtCreateCall);
  const superCall = body.indexOf('super.onCreate(');
  const faults: string[] = [];
  if (call < 0) faults.push('MainActivity.onCreate does not set the secure window from the kept flag');
  else if (superCall >= 0 && call > superCall)
    faults.push('MainActivity.onCreate sets the secure window after super.onCreate, when content is already drawn');
  const module = readFileSync(
    join(projectRoot, 'modules/secure-window-flag/android/src/main/java/expo/modules/securewindowflag/SecureWindowFlag.kt'),
    'utf8',
  );
  if (!/^package expo\.modules\.securewindowflag$/m.test(module) || !/\bobject SecureWindowFlag\b/.test(module))
    faults.push('modules/secure-window-flag does not declare expo.modules.securewindowflag.SecureWindowFlag');
  if (!/@JvmStatic\s+fun applyTo\(activity: Activity\)/.test(module))
    faults.push('SecureWindowFlag has no applyTo(activity) for MainActivity to call');
  return faults;
}
