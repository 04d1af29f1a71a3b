/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../../buildconfig/loadBuildConfig';
import { playTracks } from '../../src/config/buildConfigSchema';
import { buildProfiles } from './easBuilds';
import { submitVariables } from './easSubmit';

interface EasJson {
  build: Record<string, { node?: string; ios?: { simulator?: boolean } }>;
  submit: Record<
    string,
    { android: { track: string; serviceAccountKeyPath: string }; ios: Record<string, string> }
  >;
}
const easJson = JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')) as EasJson;

describe('eas.json', () => {
  it('builds on the Node line .nvmrc names', () => {
    const line = readFileSync(join(projectRoot, '.nvmrc'), 'utf8').trim();
    expect(easJson.build.base!.node!.split('.')[0]).toBe(line.split('.')[0]);
  });

  it('has the build profiles the release command starts, the development one for the iOS Simulator', () => {
    expect(Object.keys(easJson.build)).toEqual(expect.arrayContaining([...buildProfiles]));
    expect(easJson.build.development!.ios?.simulator).toBe(true);
  });

  it('has a submit profile per Play track, each reading the variables the submit command sets', () => {
    expect(Object.keys(easJson.submit).sort()).toEqual([...playTracks].sort());
    for (const [name, profile] of Object.entries(easJson.submit)) {
      expect(profile.android.track).toBe(name);
      expect(profile.android.serviceAccountKeyPath).toBe(`$${submitVariables.playKey}`);
      expect(profile.ios).toEqual({
        ascAppId: `$${submitVariables.ascAppId}`,
        appleTeamId: `$${submitVariables.teamId}`,
      });
    }
  });
});
