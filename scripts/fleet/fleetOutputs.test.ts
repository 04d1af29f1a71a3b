/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeAppSiteAssociations } from './fleetOutputs';

it('writes no apple-app-site-association without app ids, and names its host', () => {
  const out = mkdtempSync(join(tmpdir(), 'fleet-outputs-'));
  try {
    const skipped = writeAppSiteAssociations(out, [
      { host: 'a.portal.invalid', appIDs: ['ABCDE12345.invalid.fixture.brand01'] },
      { host: 'b.portal.invalid', appIDs: [] },
    ]);
    expect(skipped).toEqual(['b.portal.invalid']);
    const file = (host: string) => join(out, 'assetlinks', host, '.well-known', 'apple-app-site-association');
    expect(JSON.parse(readFileSync(file('a.portal.invalid'), 'utf8')).applinks.details[0].appIDs).toEqual([
      'ABCDE12345.invalid.fixture.brand01',
    ]);
    expect(existsSync(file('b.portal.invalid'))).toBe(false);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
