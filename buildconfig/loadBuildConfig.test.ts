/** @jest-environment node */
import { createPrivateKey, createSign, createVerify } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultBuildConfigPath, loadBuildConfig } from './loadBuildConfig';
import { serviceAccountPublicKey } from './serviceAccountKeys';

const demo = JSON.parse(readFileSync(defaultBuildConfigPath, 'utf8'));
const passwordName: string = demo.brands[0].testPassword.$secret;
const keyName: string = demo.messagingProjects[0].serviceAccount.private_key.$secret;
const allSecretNames = (JSON.stringify(demo).match(/"\$secret":"[A-Z0-9_]+"/g) ?? []).map((ref) =>
  ref.slice(11, -1),
);

let dir: string;
let secretsDir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'buildconfig-'));
  secretsDir = join(dir, 'secrets');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes a copy of the demo config, changed by `edit`, and returns its path. */
function demoCopy(edit: (config: typeof demo) => void = () => undefined): string {
  const config = structuredClone(demo);
  edit(config);
  const path = join(dir, 'config.json');
  writeFileSync(path, JSON.stringify(config));
  return path;
}
const withoutGeneration = (config: typeof demo) => {
  config.generateMissingSecrets = false;
};
const allSecretsIn = (env: Record<string, string>) =>
  Object.fromEntries(allSecretNames.map((name) => [name, env[name] ?? `value-of-${name}`]));

describe('loadBuildConfig', () => {
  it('stops on a missing secret, naming the field and where to put it', () => {
    const path = demoCopy(withoutGeneration);
    expect(() => loadBuildConfig(path, { env: {}, secretsDir })).toThrow(
      `Invalid build config at "brands.0.testPassword": secret ${passwordName} is missing`,
    );
  });

  it.each([
    ['the environment before the secrets folder', { [passwordName]: 'from-env' }, 'from-env'],
    ['the secrets folder, without the newline an editor adds', {}, 'from-file'],
  ])('takes a secret from %s', (_case, env: Record<string, string>, expected) => {
    const path = demoCopy(withoutGeneration);
    mkdirSync(secretsDir);
    writeFileSync(join(secretsDir, passwordName), 'from-file\n');
    const others = allSecretsIn({});
    delete others[passwordName];
    expect(loadBuildConfig(path, { env: { ...others, ...env }, secretsDir }).brands[0]!.testPassword).toBe(
      expected,
    );
  });

  it('generates missing demo secrets once, private to the owner, and reuses them', () => {
    const path = demoCopy();
    const first = loadBuildConfig(path, { env: {}, secretsDir });
    const second = loadBuildConfig(path, { env: {}, secretsDir });

    expect(second).toEqual(first);
    for (const name of allSecretNames) {
      expect(statSync(join(secretsDir, name)).mode & 0o777).toBe(0o600);
    }
    const password = first.brands[0]!.testPassword;
    expect(password).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(readFileSync(join(secretsDir, passwordName), 'utf8')).toBe(password);
    const key = first.messagingProjects[0].serviceAccount.private_key;
    expect(key).toMatch(/^-----BEGIN PRIVATE KEY-----\n[\s\S]+\n-----END PRIVATE KEY-----\n$/);
    expect(createPrivateKey(key).asymmetricKeyDetails?.modulusLength).toBe(2048);
    expect(readFileSync(join(secretsDir, keyName), 'utf8')).toBe(key);
  });

  it('gives the public key that checks the service account signatures', () => {
    const config = loadBuildConfig(demoCopy(), { env: {}, secretsDir });
    const project = config.messagingProjects[1];
    const signature = createSign('RSA-SHA256').update('assertion').sign(project.serviceAccount.private_key);
    const publicKey = serviceAccountPublicKey(project);
    expect(publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    expect(createVerify('RSA-SHA256').update('assertion').verify(publicKey, signature)).toBe(true);
  });

  it('reads the file the environment variable names', () => {
    const path = demoCopy((config) => {
      config.exampleHost = 'named.portal.demo.invalid';
    });
    const config = loadBuildConfig(undefined, { env: { QUINTARO_BUILD_CONFIG: path }, secretsDir });
    expect(config.exampleHost).toBe('named.portal.demo.invalid');
  });

  it.each<[string, (config: typeof demo) => void, string]>([
    [
      'a secret name that could leave the folder',
      (config) => {
        config.brands[1].testPassword = { $secret: '../../etc/passwd' };
      },
      'Invalid build config at "brands.1.testPassword": secret name "../../etc/passwd"',
    ],
    [
      'a colour channel out of range',
      (config) => {
        config.brands[2].mainColor = [0, 256, 0];
      },
      'Invalid build config at "brands.2.mainColor.1"',
    ],
    [
      'a misspelt field',
      (config) => {
        config.defaultBrand.privacyURL = config.defaultBrand.privacyUrl;
      },
      'Invalid build config at "defaultBrand": Unrecognized key: "privacyURL"',
    ],
    [
      'a login address without the login path',
      (config) => {
        config.brands[0].portal.loginUrl = 'http://127.0.0.1:8787/aurora/';
      },
      'Invalid build config at "brands.0.portal.loginUrl"',
    ],
    [
      'a package id used twice',
      (config) => {
        config.brands[1].packageIds = [...config.brands[0].packageIds];
      },
      'Invalid build config at "brands.1.packageIds.0"',
    ],
    [
      'generic ids that are not a stored-domain row',
      (config) => {
        config.genericPackageIds = [config.brands[0].packageIds[0], config.brands[1].packageIds[0]];
      },
      'Invalid build config at "genericPackageIds"',
    ],
    [
      'a send address of another project',
      (config) => {
        config.messagingProjects[0].sendUrl = config.messagingProjects[1].sendUrl;
      },
      'Invalid build config at "messagingProjects.0.sendUrl"',
    ],
    [
      'a service account that is not one',
      (config) => {
        config.messagingProjects[1].serviceAccount.type = 'user';
      },
      'Invalid build config at "messagingProjects.1.serviceAccount.type"',
    ],
  ])('stops on %s, naming the field', (_case, edit, message) => {
    expect(() => loadBuildConfig(demoCopy(edit), { env: allSecretsIn({}), secretsDir })).toThrow(message);
  });

  it('names the file when it is not JSON', () => {
    const path = join(dir, 'broken.json');
    writeFileSync(path, '{"brands": [');
    expect(() => loadBuildConfig(path, { env: {}, secretsDir })).toThrow(
      `The build config ${path} is not valid JSON`,
    );
  });
});
