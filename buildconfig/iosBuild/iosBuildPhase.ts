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

/** The Info.plist Xcode has processed into the built app: the phase reads and rewrites it in place. */
export const builtInfoPlist = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';

const ats = ':NSAppTransportSecurity';

/** A PlistBuddy entry path of key names (":A:B:C"); the host names keep their dots. */
const entry = (...keys: string[]) => [ats, ...keys].join(':');

/**
 * PlistBuddy's Add makes the one entry it names; its manual says nothing of
 * making missing parents, so each dictionary level is made first, when absent.
 * A leaf is deleted, then added, so a second run sets it again.
 */
function plistCommands(developmentHosts: readonly string[]): string[] {
  const hosts = developmentHosts.map((host) => host.replace(/[^a-zA-Z0-9.-]/g, '')).filter(Boolean);
  return [
    `ensure_dict '${ats}'`,
    `set_true '${entry('NSAllowsLocalNetworking')}'`,
    ...(hosts.length ? [`ensure_dict '${entry('NSExceptionDomains')}'`] : []),
    ...hosts.flatMap((host) => [
      `ensure_dict '${entry('NSExceptionDomains', host)}'`,
      `set_true '${entry('NSExceptionDomains', host, 'NSExceptionAllowsInsecureHTTPLoads')}'`,
    ]),
  ];
}

/**
 * The script of the build phase. A Debug build lets the built Info.plist reach
 * the config's plain-HTTP hosts (the demo portal on the local network); every
 * other configuration keeps App Transport Security strict and stops when the
 * config gives plain-HTTP addresses, naming the fields. The file is the
 * phase's declared input and output, so Xcode runs it after processing the
 * Info.plist.
 */
export function buildPhaseScript(options: IosBuildPhaseOptions): string {
  const fields = options.plainHttpFields.join(', ');
  const guard = fields
    ? [
        `echo ${quoted(`error: A release build needs https addresses; ${options.configFile} gives plain http at: ${fields}`)} >&2`,
        'exit 1',
      ]
    : ['true'];
  return [
    "# Written by the app's build config.",
    'set -e',
    'plist="${SCRIPT_INPUT_FILE_0}"',
    'buddy() { /usr/libexec/PlistBuddy -c "$1" "$plist"; }',
    // Print fails on an absent entry; Add then makes it, and fails loudly if it cannot.
    'ensure_dict() { buddy "Print $1" >/dev/null 2>&1 || buddy "Add $1 dict"; }',
    'set_true() { buddy "Delete $1" >/dev/null 2>&1 || true; buddy "Add $1 bool true"; }',
    'if [ "${CONFIGURATION}" = "Debug" ]; then',
    ...plistCommands(options.developmentHosts).map((line) => `  ${line}`),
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
    const fields = {
      shellPath: '/bin/sh',
      shellScript: buildPhaseScript(options).replace(/\n/g, '\\n'),
      // Quoted as the project file writes paths with "$(...)"; both sides, as the script rewrites it.
      inputPaths: [`"${builtInfoPlist}"`],
      outputPaths: [`"${builtInfoPlist}"`],
      alwaysOutOfDate: true,
    };
    const present = Object.values(phases).find(
      (phase): phase is Record<string, unknown> =>
        typeof phase === 'object' && (phase as { name?: string }).name === `"${buildPhaseName}"`,
    );
    if (present) {
      // A second prebuild without --clean: the phase takes this config's script and paths.
      Object.assign(present, {
        inputPaths: fields.inputPaths,
        outputPaths: fields.outputPaths,
        shellScript: `"${fields.shellScript.replace(/"/g, '\\"')}"`,
      });
    } else {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        buildPhaseName,
        project.getFirstTarget().uuid,
        fields,
      );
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
