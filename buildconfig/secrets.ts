import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** In a config file, `{"$secret": "NAME"}` stands for a value kept outside the repository. */
export interface SecretReference {
  $secret: string;
}

export interface SecretSources {
  /** Checked first: a variable NAME that is set and not empty. */
  env: Readonly<Record<string, string | undefined>>;
  /** Then the file NAME in this folder (git-ignored). */
  secretsDir: string;
  /** Demo configs only: create a missing secret and keep it in secretsDir. */
  generateMissing: boolean;
  /** When given, a missing secret is handed here (and stands as "") instead of stopping the read. */
  onMissing?: (message: string) => void;
}

// Names become file names, so they may not carry path separators or dots.
const secretName = /^[A-Z][A-Z0-9_]*$/;

function isSecretReference(value: unknown): value is SecretReference {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 1 &&
    typeof (value as { $secret?: unknown }).$secret === 'string'
  );
}

function isPrivateKeyName(name: string): boolean {
  return name.endsWith('PRIVATE_KEY');
}

function generateSecret(name: string): string {
  if (isPrivateKeyName(name)) {
    const { privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    return privateKey;
  }
  return randomBytes(18).toString('base64url');
}

function readSecretFile(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** A file written by an editor or `echo` ends in a newline that is not part of a password; PEM keeps its own. */
function fromFile(name: string, content: string): string {
  return isPrivateKeyName(name) ? content : content.replace(/\r?\n$/, '');
}

function resolveOne(name: string, field: string, sources: SecretSources): string {
  if (!secretName.test(name)) {
    throw new Error(`Invalid build config at "${field}": secret name "${name}" must match ${secretName}`);
  }
  const fromEnv = sources.env[name];
  if (fromEnv) return fromEnv;
  const path = join(sources.secretsDir, name);
  const stored = readSecretFile(path);
  if (stored !== undefined && stored !== '') return fromFile(name, stored);
  if (!sources.generateMissing) {
    const message = `Invalid build config at "${field}": secret ${name} is missing; set the environment variable ${name} or put it in ${path}`;
    if (!sources.onMissing) throw new Error(message);
    sources.onMissing(message);
    return '';
  }
  mkdirSync(sources.secretsDir, { recursive: true, mode: 0o700 });
  const generated = generateSecret(name);
  try {
    writeFileSync(path, generated, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // Another build generated it first: use theirs, so both agree.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return fromFile(name, readFileSync(path, 'utf8'));
    throw error;
  }
  return generated;
}

/** Returns a copy of `raw` with every secret reference replaced by its value. */
export function resolveSecrets(raw: unknown, sources: SecretSources, field = ''): unknown {
  if (isSecretReference(raw)) return resolveOne(raw.$secret, field || '(root)', sources);
  const child = (key: string | number) => (field ? `${field}.${key}` : String(key));
  if (Array.isArray(raw)) return raw.map((item, index) => resolveSecrets(item, sources, child(index)));
  if (typeof raw === 'object' && raw !== null) {
    return Object.fromEntries(
      Object.entries(raw).map(([key, value]) => [key, resolveSecrets(value, sources, child(key))]),
    );
  }
  return raw;
}
