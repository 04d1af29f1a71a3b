import { type ConfigPlugin, withAppBuildGradle, withDangerousMod } from 'expo/config-plugins';

const guardMarker = '// Release builds refuse plain-HTTP addresses';

/**
 * The Gradle lines that stop a release build (and only a release build) when
 * the build config gives plain-HTTP addresses, naming the fields. Debug builds
 * may reach a demo portal over the local network.
 */
export function releaseGuardGradle(fields: readonly string[], configFile: string): string {
  const list = fields.map((field) => `"${field}"`).join(', ');
  return `
${guardMarker} (written by the app's build config).
def plainHttpFields = [${list}]
tasks.matching { it.name == "preReleaseBuild" }.configureEach {
    doFirst {
        if (!plainHttpFields.isEmpty()) {
            throw new GradleException("A release build needs https addresses; ${configFile.replace(/[\\"$]/g, '')} gives plain http at: " + plainHttpFields.join(", "))
        }
    }
}
`;
}

export interface ReleaseGuardOptions {
  plainHttpFields: readonly string[];
  configFile: string;
  /** Set when no google-services.json is known: prebuild stops with this message. */
  missingGoogleServices?: string;
}

/** Adds the release guard to the app's Gradle file, and stops prebuild when the Firebase file is missing. */
export const withReleaseGuards: ConfigPlugin<ReleaseGuardOptions> = (config, options) => {
  const guarded = withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(guardMarker)) {
      gradle.modResults.contents += releaseGuardGradle(options.plainHttpFields, options.configFile);
    }
    return gradle;
  });
  const message = options.missingGoogleServices;
  if (message === undefined) return guarded;
  // The Firebase library's own plugin, applied from the plugin list after this
  // one, would stop first with a message that names neither brand nor variable:
  // the stop goes last in the list, so its mod runs first.
  // Expo takes a function as a plugin entry; ExpoConfig's type names only module names.
  const stop = [withMissingGoogleServicesStop, message] as unknown as [string, string];
  return { ...guarded, plugins: [...(guarded.plugins ?? []), stop] };
};

/** Stops prebuild with the project's message. */
export const withMissingGoogleServicesStop: ConfigPlugin<string> = (config, message) =>
  withDangerousMod(config, [
    'android',
    () => {
      throw new Error(message);
    },
  ]);
