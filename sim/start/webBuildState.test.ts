/** @jest-environment node */
import { cpSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { staleReason, webDir, writeBuildStamp } from './webBuildState.mjs';

const demoConfig = resolve(__dirname, '../../buildconfig/demo.json');

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-build-state-'));
  mkdirSync(join(root, 'buildconfig'));
  cpSync(demoConfig, join(root, 'buildconfig/demo.json'));
  // Every secret the demo config names, so only the stamp decides.
  mkdirSync(join(root, '.secrets'));
  const names = JSON.stringify(require(demoConfig)).match(/"\$secret":"[A-Z0-9_]+"/g) ?? [];
  for (const ref of names) writeFileSync(join(root, '.secrets', ref.slice(11, -1)), 'value');
  mkdirSync(join(root, webDir));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A build made now with `env`, newer than every input. */
function build(env: Record<string, string>) {
  const index = join(root, webDir, 'index.html');
  writeFileSync(index, '<!doctype html>');
  const later = new Date(Date.now() + 60_000);
  utimesSync(index, later, later);
  writeBuildStamp(root, env);
}

it.each<[string, Record<string, string>, Record<string, string>, string | undefined]>([
  ['the same environment', {}, {}, undefined],
  // The web build takes its local addresses' port from the page it is served on.
  ['another SIM_PORT', { SIM_PORT: '8788' }, { SIM_PORT: '8789' }, undefined],
  ['SIM_PORT set after a build without it', {}, { SIM_PORT: '8788' }, undefined],
  [
    'another brand',
    {},
    { QUINTARO_BRAND_PACKAGE: 'com.example.other' },
    'another build config or brand was chosen',
  ],
])('a build is stale or not after %s', (_case, builtWith, now, reason) => {
  build(builtWith);
  expect(staleReason(root, now)).toBe(reason);
});

it('a build without a record is stale: nothing says which config it was made for', () => {
  build({});
  rmSync(join(root, webDir, '.sim-build.json'));
  expect(staleReason(root, {})).toBe('the last build left no record of its config and brand');
});
