/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from '@expo/plist';
import { runBuildPhase } from '../../scripts/iosProject/buildPhaseRun';
import { buildPhaseScript } from './iosBuildPhase';

const strict = { NSAllowsArbitraryLoads: false };
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'build-phase-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The built Info.plist after the phase ran `times` times, with its exit status. */
function run(info: Record<string, unknown>, configuration: string, script: string, times = 1) {
  const path = join(dir, 'Info.plist');
  writeFileSync(path, plist.build(info));
  let result = runBuildPhase(script, path, configuration);
  for (let i = 1; i < times && result.status === 0; i++) result = runBuildPhase(script, path, configuration);
  return { ...result, info: plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown> };
}

const debugScript = buildPhaseScript({
  plainHttpFields: ['brands.0.portal.loginUrl'],
  developmentHosts: ['127.0.0.1', 'portal.lan'],
  configFile: 'buildconfig/demo.json',
});

describe('the App Transport Security build phase', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['strict ATS, as prebuild writes it', { NSAppTransportSecurity: strict }, 1],
    ['no ATS dictionary at all', {}, 1],
    ['a second build over the same file', { NSAppTransportSecurity: strict }, 2],
  ])('lets a Debug build reach the development hosts: %s', (_case, info, times) => {
    const result = run({ CFBundleName: 'App', ...info }, 'Debug', debugScript, times);
    expect(result.output).toBe('');
    expect(result.status).toBe(0);
    expect(result.info).toEqual({
      CFBundleName: 'App',
      NSAppTransportSecurity: {
        ...(info.NSAppTransportSecurity as object),
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: {
          '127.0.0.1': { NSExceptionAllowsInsecureHTTPLoads: true },
          'portal.lan': { NSExceptionAllowsInsecureHTTPLoads: true },
        },
      },
    });
  });

  it('stops a Release build of a config with plain http, naming the fields, and leaves the file strict', () => {
    const result = run({ NSAppTransportSecurity: strict }, 'Release', debugScript);
    expect(result.status).toBe(1);
    expect(result.output).toContain(
      'error: A release build needs https addresses; buildconfig/demo.json gives plain http at: brands.0.portal.loginUrl',
    );
    expect(result.info).toEqual({ NSAppTransportSecurity: strict });
  });

  it('leaves a Release build of an all-https config strict', () => {
    const script = buildPhaseScript({ plainHttpFields: [], developmentHosts: [], configFile: 'c.json' });
    const result = run({ NSAppTransportSecurity: strict }, 'Release', script);
    expect(result.status).toBe(0);
    expect(result.info).toEqual({ NSAppTransportSecurity: strict });
  });

  it('fails the build when the Info.plist cannot be written, rather than going on without the hosts', () => {
    const result = runBuildPhase(debugScript, join(dir, 'missing', 'Info.plist'), 'Debug');
    expect(result.status).not.toBe(0);
  });
});
