import { type ConfigPlugin, withDangerousMod, withXcodeProject } from 'expo/config-plugins';

export const buildPhaseName = 'Plain HTTP: development hosts, release guard';

export interface IosBuildPhaseOptions {
  plainHttpFields: readonly string[];
  /** The hosts of those fields, which a Debug build may reach over plain HTTP. */
  developmentHosts: readonly string[];
  configFile: string;
  /** Set when no GoogleService-Info.plist is known: prebuild stops with this message. */
  missingGoogleServiceInfo?: string;
}

const quoted = (text: string) => `'${text.replace(/'/g, '')}'`;

/**
 * The script of the build phase. A Debug build lets the built Info.plist reach
 * the config's plain-HTTP hosts (the demo portal on the local network); every
 * other configuration keeps App Transport Security strict and stops when the
 * config gives plain-HTTP addresses, naming the fields.
 */
export function buildPhaseScript(options: IosBuildPhaseOptions): string {
  const ats = ':NSAppTransportSecurity';
  const development = [
    `/usr/libexec/PlistBuddy -c 'Delete ${ats}:NSAllowsLocalNetworking' "$plist" 2>/dev/null || true`,
    `/usr/libexec/PlistBuddy -c 'Add ${ats}:NSAllowsLocalNetworking bool true' "$plist"`,
    ...options.developmentHosts.map(
      (host) =>
        `/usr/libexec/PlistBuddy -c 'Add ${ats}:NSExceptionDomains:${host.replace(/[^a-zA-Z0-9.-]/g, '')}:NSExceptionAllowsInsecureHTTPLoads bool true' "$plist" 2>/dev/null || true`,
    ),
  ];
  const fields = options.plainHttpFields.join(', ');
  const guard = fields
    ? [
        `echo ${quoted(`error: A release build needs https addresses; ${options.configFile} gives plain http at: ${fields}`)} >&2`,
        'exit 1',
      ]
    : ['true'];
  return [
    "# Written by the app's build config.",
    'plist="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"',
    'if [ "${CONFIGURATION}" = "Debug" ]; then',
    ...development.map((line) => `  ${line}`),
    'else',
    ...guard.map((line) => `  ${line}`),
    'fi',
  ].join('\n');
}

/** Adds the build phase to the app target, and stops prebuild when the Firebase file is missing. */
export const withIosBuildPhase: ConfigPlugin<IosBuildPhaseOptions> = (config, options) => {
  const phased = withXcodeProject(config, (xcode) => {
    const project = xcode.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && (phase as { name?: string }).name === `"${buildPhaseName}"`,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', buildPhaseName, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: buildPhaseScript(options).replace(/\n/g, '\\n'),
        alwaysOutOfDate: true,
      });
    }
    return xcode;
  });
  const message = options.missingGoogleServiceInfo;
  if (message === undefined) return phased;
  return withDangerousMod(phased, [
    'ios',
    () => {
      throw new Error(message);
    },
  ]);
};
