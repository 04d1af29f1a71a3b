import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { parseAllDocuments } from 'yaml';

/** What a device flow names of the app: element ids, texts and the subflows it runs. */
export interface FlowReferences {
  ids: string[];
  texts: string[];
  subflows: string[];
}

// The commands whose plain string argument is a text on screen.
const textCommands = new Set(['tapOn', 'doubleTapOn', 'longPressOn', 'assertVisible', 'assertNotVisible']);

/** Walks a flow's commands (Maestro's YAML: a config document, then a list of commands). */
export function flowReferences(text: string): FlowReferences {
  const documents = parseAllDocuments(text);
  const problems = documents.flatMap((document) => document.errors.map((error) => error.message));
  if (problems.length) throw new Error(problems.join('; '));
  const commands = documents.at(-1)?.toJS() as unknown;
  const found: FlowReferences = { ids: [], texts: [], subflows: [] };
  const selector = (value: unknown) => {
    if (typeof value === 'string') found.texts.push(value);
    else if (typeof value === 'object' && value !== null) walk(value);
  };
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (typeof value !== 'object' || value === null) return;
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'id' && typeof inner === 'string') found.ids.push(inner);
      else if (key === 'text' && typeof inner === 'string') found.texts.push(inner);
      else if (textCommands.has(key)) selector(inner);
      else if (key === 'runFlow' && typeof inner === 'string') found.subflows.push(inner);
      else if (key === 'runFlow' && typeof inner === 'object' && inner !== null && 'file' in inner)
        found.subflows.push(String((inner as { file: unknown }).file));
      else walk(inner);
    }
  };
  if (!Array.isArray(commands))
    throw new Error('a flow is a config document, "---", then a list of commands');
  walk(commands);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The element ids the app's screens give, read from its sources: every
 * literal testID, a settings tile's row (its id and ".row"), and the ids the
 * settings menu and the info page make from their row keys.
 */
export function appElementIds(srcDir: string): Set<string> {
  const ids = new Set<string>();
  // The menu's rows: a page per settings route, then the privacy statement and the reset.
  const routes = readFileSync(join(srcDir, 'settings/settingsRoutes.tsx'), 'utf8');
  const menu = readFileSync(join(srcDir, 'settings/SettingsMenu.tsx'), 'utf8');
  const menuKeys = [
    ...[...routes.matchAll(/\{ index: \d+, name: '(\w+)'/g)].map((match) => match[1]!),
    ...[...menu.matchAll(/\{ key: '(\w+)'/g)].map((match) => match[1]!),
  ];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/testID="([^"]+)"/g)) ids.add(match[1]!);
    // A tile's pressable row carries "<id>.row".
    for (const match of text.matchAll(/<SettingsTile\b((?:(?!\/>)[\s\S])*?)testID="([^"]+)"/g))
      ids.add(`${match[2]}.row`);
    if (text.includes('testID={`info.${row.key}`}'))
      for (const key of text.matchAll(/\{ key: '(\w+)'/g))
        for (const suffix of ['', '.row', '.value']) ids.add(`info.${key[1]}${suffix}`);
  }
  for (const key of menuKeys) for (const suffix of ['', '.row']) ids.add(`menu.${key}${suffix}`);
  return ids;
}

export interface FlowProblem {
  flow: string;
  message: string;
}

/** What each flow of the folder names that the app does not have. */
export function flowProblems(
  flowDir: string,
  ids: ReadonlySet<string>,
  texts: ReadonlySet<string>,
): FlowProblem[] {
  const flows = readdirSync(flowDir).filter((name) => name.endsWith('.yaml') && name !== 'config.yaml');
  return flows.flatMap((name): FlowProblem[] => {
    const flow = relative(dirname(flowDir), join(flowDir, name));
    let found: FlowReferences;
    try {
      found = flowReferences(readFileSync(join(flowDir, name), 'utf8'));
    } catch (error) {
      return [{ flow, message: `not a flow: ${(error as Error).message}` }];
    }
    return [
      ...found.ids
        .filter((id) => !ids.has(id))
        .map((id) => ({ flow, message: `id "${id}" is no element of the app` })),
      ...found.texts
        .filter((text) => !texts.has(text))
        .map((text) => ({ flow, message: `text "${text}" is in neither the Dutch nor the English texts` })),
      ...found.subflows
        .filter((file) => !existsSync(join(flowDir, file)))
        .map((file) => ({ flow, message: `runs ${file}, which is not there` })),
    ];
  });
}
