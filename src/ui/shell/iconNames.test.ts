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

/** Every way the app names an icon: Paper's `source`/`icon` props (plain or with a direction), the font's own `name`, and small helpers named `icon(...)`. */
const iconPatterns = [
  /\b(?:source|icon|leadingIcon|trailingIcon)=\{?\s*['"]([\w-]+)['"]/g,
  /\b(?:source|icon|leadingIcon|trailingIcon)=\{[^}]*?\?\s*['"]([\w-]+)['"]/g,
  /\bicon=\{\{\s*source:\s*['"]([\w-]+)['"]/g,
  /<Icon\s[^>]*?source=\{\{\s*source:\s*['"]([\w-]+)['"]/gs,
  /<MaterialIcons\s[^>]*?\bname=['"]([\w-]+)['"]/gs,
  /\bicon\(\s*['"]([\w-]+)['"]/g,
];

/** What draws an icon: a file using one of these names at least one icon. */
const iconUsers = /<(?:Icon|IconButton|MaterialIcons|Appbar\.Action)\b|\bicon=|\bleadingIcon=/;

const uses = sourceFiles(srcRoot).map((path) => {
  const text = readFileSync(path, 'utf8');
  const names = new Set(iconPatterns.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]!)));
  return { file: relative(srcRoot, path), drawsIcons: iconUsers.test(text), names: [...names] };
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
    ['push/sheet/NotificationBanner.tsx', 'notifications'],
    ['settings/pages/ThemeDropdown.tsx', 'arrow-drop-down'],
    ['settings/SettingsBackButton.tsx', 'chevron-left'],
    ['portal/TopBar.tsx', 'settings'],
    ['settings/pages/info/DiagnosticsSection.tsx', 'send'],
  ])('reads the name in %s', (file, name) => {
    expect(uses.find((use) => use.file === file)?.names).toContain(name);
  });
});
