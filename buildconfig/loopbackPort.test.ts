/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultBuildConfigPath, loadBuildConfig } from './loadBuildConfig';
import { followLoopbackPort } from './loopbackPort';

const following = (value: unknown) => ({ loopbackPortVariable: 'SIM_PORT', value });

describe('followLoopbackPort', () => {
  it.each<[string, string, string]>([
    [
      'a loopback address with a port',
      'http://127.0.0.1:8787/aurora/start',
      'http://127.0.0.1:8788/aurora/start',
    ],
    ['one without a port', 'http://127.0.0.1/rtdb', 'http://127.0.0.1:8788/rtdb'],
    ['localhost, bare', 'http://localhost:8787', 'http://localhost:8788'],
    ['the IPv6 loopback with a query', 'http://[::1]:8787?x=1', 'http://[::1]:8788?x=1'],
    ['an https address (kept)', 'https://127.0.0.1:8787/x', 'https://127.0.0.1:8787/x'],
    ['another host (kept)', 'http://127.0.0.10:8787/x', 'http://127.0.0.10:8787/x'],
    [
      'a host that only begins like one (kept)',
      'http://localhost.example:8787/x',
      'http://localhost.example:8787/x',
    ],
    ['text that is no address (kept)', 'see http://127.0.0.1:8787/', 'see http://127.0.0.1:8787/'],
  ])('moves %s', (_case, address, expected) => {
    expect(followLoopbackPort(following([{ address }]), { SIM_PORT: '8788' })).toEqual(
      following([{ address: expected }]),
    );
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['the variable is unset', {}],
    ['the variable is empty', { SIM_PORT: ' ' }],
  ])('keeps every address as written when %s', (_case, env) => {
    const raw = following('http://127.0.0.1:8787/');
    expect(followLoopbackPort(raw, env)).toBe(raw);
  });

  it('keeps the addresses of a config that names no variable', () => {
    const raw = { value: 'http://127.0.0.1:8787/' };
    expect(followLoopbackPort(raw, { SIM_PORT: '8788' })).toBe(raw);
  });

  it.each(['0', '65536', 'http', '80.5'])('refuses SIM_PORT=%s', (value) => {
    expect(() => followLoopbackPort(following(''), { SIM_PORT: value })).toThrow(
      `SIM_PORT="${value}" is not a port number (1-65535)`,
    );
  });
});

describe('the demo config', () => {
  let secretsDir: string;
  beforeAll(() => {
    secretsDir = mkdtempSync(join(tmpdir(), 'loopback-port-'));
  });
  afterAll(() => rmSync(secretsDir, { recursive: true, force: true }));

  it('puts every local address of the app and the server on SIM_PORT', () => {
    const written = JSON.stringify(loadBuildConfig(defaultBuildConfigPath, { env: {}, secretsDir }));
    const moved = JSON.stringify(
      loadBuildConfig(defaultBuildConfigPath, { env: { SIM_PORT: '18787' }, secretsDir }),
    );
    const ports = (text: string) => new Set(text.match(/http:\/\/127\.0\.0\.1:\d+/g));
    expect(ports(written)).toEqual(new Set(['http://127.0.0.1:8787']));
    expect(ports(moved)).toEqual(new Set(['http://127.0.0.1:18787']));
    // Only the port differs: the secrets and every other value are the same.
    expect(moved.replaceAll('127.0.0.1:18787', '127.0.0.1:8787')).toBe(written);
  });
});
