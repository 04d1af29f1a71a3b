/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const semver = require('semver') as {
  subset(range: string, of: string): boolean;
  satisfies(version: string, range: string): boolean;
};

const root = join(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

interface LockEntry {
  version?: string;
  engines?: unknown;
}

const declared: string = readJson('package.json').engines.node;
const packages = Object.entries(readJson('package-lock.json').packages as Record<string, LockEntry>);

/** Every locked package's own Node range (the lock copies each package's "engines"). */
const nodeRanges = packages.flatMap(([path, entry]) => {
  const node = (entry.engines as { node?: unknown } | undefined)?.node;
  return path !== '' && typeof node === 'string'
    ? [{ name: `${path.replace(/^.*node_modules\//, '')}@${entry.version}`, range: node }]
    : [];
});

describe(`the Node versions package.json declares (${declared})`, () => {
  it('are allowed by every locked package', () => {
    expect(nodeRanges.length).toBeGreaterThan(0);
    const narrower = nodeRanges
      .filter(({ range }) => !semver.subset(declared, range))
      .map(({ name, range }) => `${name} wants node ${range}`);
    expect(narrower).toEqual([]);
  });

  it('include the line .nvmrc names and the Node running this test', () => {
    const nvmrc = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
    expect(semver.subset(nvmrc, declared)).toBe(true);
    expect(semver.satisfies(process.versions.node, declared)).toBe(true);
  });
});
