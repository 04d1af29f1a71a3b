import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

/**
 * The call MainActivity.onCreate makes before super.onCreate: FLAG_SECURE on
 * the new window from the flag the app keeps natively
 * (modules/secure-window-flag), before any content exists. A recreated
 * activity (a font or display size change) otherwise shows its first frames
 * with empty flags, until JavaScript sets the flag again at the next resume.
 */
export const secureWindowAtCreateCall = 'expo.modules.securewindowflag.SecureWindowFlag.applyTo(this)';

const superOnCreate = /^([ \t]*)super\.onCreate\(/m;

/** MainActivity.kt's text with the call in its onCreate, before super.onCreate; unchanged when it is there. */
export function withSecureWindowCall(mainActivity: string): string {
  if (mainActivity.includes(secureWindowAtCreateCall)) return mainActivity;
  const found = superOnCreate.exec(mainActivity);
  if (!found || !/\bfun onCreate\(/.test(mainActivity.slice(0, found.index)))
    throw new Error(
      'MainActivity.kt has no onCreate calling super.onCreate: the secure window cannot be set before the first frame',
    );
  const [, indent = ''] = found;
  return `${mainActivity.slice(0, found.index)}${indent}${secureWindowAtCreateCall}\n${mainActivity.slice(found.index)}`;
}

export const withSecureWindowAtCreate: ConfigPlugin = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity is not Kotlin: the secure-window call is written for Kotlin');
    mod.modResults.contents = withSecureWindowCall(mod.modResults.contents);
    return mod;
  });
