import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The one icon font the app ships (AppFrame hands every Paper icon to it). A name
// the font lacks draws "?" on the device, so every name in the sources must be in
// its glyph map.
const srcRoot = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The props through which the app names an icon: Paper's `source`/`icon` (plain or with a direction) and its kin. */
const iconProps = /\b(?:source|icon|leadingIcon|trailingIcon)=/g;

/** Other ways: the font's own `name`, and small helpers named `icon(...)`. */
const iconPatterns = [/<MaterialIcons\s[^>]*?\bname=['"]([\w-]+)['"]/gs, /\bicon\(\s*['"]([\w-]+)['"]/g];

/** The text of a JSX expression that opens at `start` (a "{"), up to its matching "}". */
function expressionAt(text: string, start: number): string {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

/**
 * Every icon name a source text gives: each string in an icon prop's value,
 * every branch of a conditional and both sides of a fallback included (a
 * direction given beside the name is no name).
 */
function iconNamesIn(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(iconProps)) {
    const at = match.index + match[0].length;
    const value =
      text[at] === '{' ? expressionAt(text, at) : (/^['"][\w-]+['"]/.exec(text.slice(at))?.[0] ?? '');
    const withoutDirections = value.replace(/\bdirection:\s*['"][^'"]*['"]/g, '');
    for (const literal of withoutDirections.matchAll(/['"]([\w-]+)['"]/g)) names.add(literal[1]!);
  }
  for (const pattern of iconPatterns) for (const m of text.matchAll(pattern)) names.add(m[1]!);
  return [...names];
}

/** What draws an icon: a file using one of these names at least one icon. */
const iconUsers = /<(?:Icon|IconButton|MaterialIcons|Appbar\.Action)\b|\bicon=|\bleadingIcon=/;

const uses = sourceFiles(srcRoot).map((path) => {
  const text = readFileSync(path, 'utf8');
  return { file: relative(srcRoot, path), drawsIcons: iconUsers.test(text), names: iconNamesIn(text) };
});

/** The font's one door: it draws whatever name Paper hands it. */
const passesNamesOn = new Set(['ui/shell/AppFrame.tsx']);

describe('icon names', () => {
  it('finds a name in every file that draws an icon', () => {
    const blind = uses
      .filter((use) => use.drawsIcons && use.names.length === 0 && !passesNamesOn.has(use.file))
      .map((use) => use.file);
    expect(blind).toEqual([]);
    expect(uses.filter((use) => use.names.length > 0).length).toBeGreaterThanOrEqual(8);
  });

  it('uses only names the shipped icon font has', () => {
    const missing = uses.flatMap((use) =>
      use.names.filter((name) => !(name in MaterialIcons.glyphMap)).map((name) => `${use.file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ["icon={on ? 'check' : 'not-an-icon'}", ['check', 'not-an-icon']],
    ["trailingIcon={on ? undefined : 'not-an-icon'}", ['not-an-icon']],
    ["icon={name ?? 'not-an-icon'}", ['not-an-icon']],
    ["icon={a ? 'one' : b ? 'two' : 'three'}", ['one', 'two', 'three']],
    ["icon={{ source: 'arrow', direction: 'rtl' }}", ['arrow']],
    ['source="plain-name"', ['plain-name']],
    ["<MaterialIcons size={3} name='font-name' />", ['font-name']],
    ["trailing={icon('helper-name', 24)}", ['helper-name']],
  ])('reads every name in %s', (text, names) => {
    expect(iconNamesIn(text)).toEqual(names);
  });

  it.each([
    ['push/sheet/NotificationBanner.tsx', 'notifications'],
    ['settings/pages/ThemeDropdown.tsx', 'arrow-drop-down'],
    ['settings/SettingsBackButton.tsx', 'chevron-left'],
    ['portal/TopBar.tsx', 'settings'],
    ['settings/pages/info/DiagnosticsSection.tsx', 'send'],
  ])('reads the name in %s', (file, name) => {
    expect(uses.find((use) => use.file === file)?.names).toContain(name);
  });
});
