/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from '../../buildconfig/loadBuildConfig';
import { en } from '../../src/i18n/en';
import { nl } from '../../src/i18n/nl';
import { appElementIds, flowProblems, flowReferences } from './flowCheck';

const flowDir = join(projectRoot, '.maestro');
const ids = appElementIds(join(projectRoot, 'src'));
const texts = new Set(
  [...Object.values(en), ...Object.values(nl)].filter((text) => typeof text === 'string'),
);
const read = (flow: string) => flowReferences(readFileSync(join(flowDir, `${flow}.yaml`), 'utf8'));

describe('the device flows', () => {
  it('name only ids and texts the app has, and subflows that are there', () => {
    expect(flowProblems(flowDir, ids, texts)).toEqual([]);
  });

  it('cover the main roads: first start, every settings page, the test message, an app link, the lock', () => {
    expect(read('first-start').ids).toContain('portalWebViewLayer');
    const pages = ['info', 'security', 'notifications', 'appearance', 'permissions'];
    expect(read('settings-pages').ids).toEqual(
      expect.arrayContaining([
        ...[...pages, 'privacy', 'reset'].map((key) => `menu.${key}.row`),
        ...pages.map((page) => `${page}Page`),
      ]),
    );
    expect(read('diagnostics-test-message').ids).toContain('diagnostics.testNotification.row');
    expect(readFileSync(join(flowDir, 'app-link.yaml'), 'utf8')).toContain(
      'openLink: https://${MAESTRO_PORTAL_HOST}/applink/',
    );
    expect(read('lock').ids).toContain('security.lockSwitch');
  });

  it('knows the ids the app makes from row keys, and not others', () => {
    for (const id of [
      'menu.permissions.row',
      'info.buildNumber.row',
      'diagnostics.testNotification.row',
      'settingsButton',
    ])
      expect(ids.has(id)).toBe(true);
    for (const id of ['menu.nosuchpage.row', 'settingsMenu.row']) expect(ids.has(id)).toBe(false);
  });

  it('fails a flow that names a missing id, text or subflow', () => {
    const dir = mkdtempSync(join(tmpdir(), 'flows-'));
    try {
      cpSync(flowDir, dir, { recursive: true });
      writeFileSync(
        join(dir, 'broken.yaml'),
        `appId: \${MAESTRO_APP_ID}\n---\n- launchApp\n- tapOn:\n    id: settingsButtn\n- assertVisible: Instellingen kwijt\n- runFlow: nowhere.yaml\n- tapOn:\n    id: menu.nosuchpage.row\n`,
      );
      expect(flowProblems(dir, ids, texts).map((problem) => `${problem.flow}: ${problem.message}`)).toEqual([
        expect.stringMatching(/broken\.yaml: id "settingsButtn" is no element of the app$/),
        expect.stringMatching(/broken\.yaml: id "menu\.nosuchpage\.row" is no element of the app$/),
        expect.stringMatching(
          /broken\.yaml: text "Instellingen kwijt" is in neither the Dutch nor the English texts$/,
        ),
        expect.stringMatching(/broken\.yaml: runs nowhere\.yaml, which is not there$/),
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
