import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultBuildConfigPath, loadBuildConfig } from '../../../buildconfig/loadBuildConfig';
import type { BuildConfig } from '../../../src/config/buildConfigSchema';
import { demoSecretsVariable } from '../../../test/jest/demoSecrets';
import { allowLoadedMachineTime } from '../../../test/support/timeLimits';
import { type RunningServer, type ServerOptions, startServer } from '../startServer';

// A test file that starts servers gets the time limits of a loaded machine.
allowLoadedMachineTime();

export interface TestClock {
  now(): number;
  advance(ms: number): void;
}

export function testClock(startMs = Date.UTC(2026, 4, 1, 12, 0, 0)): TestClock {
  let current = startMs;
  return { now: () => current, advance: (ms) => void (current += ms) };
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  json<T = unknown>(): T;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: string;
}

/** A request with exactly these headers (fetch would add its own). */
export function request(
  baseUrl: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(baseUrl);
    // The path goes out as written: no dot-segment or escape normalising on this side.
    const outgoing = http.request({ hostname, port, path, method, headers: options.headers }, (incoming) => {
      let body = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body,
          json: () => JSON.parse(body),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

export interface TestServer extends RunningServer {
  config: BuildConfig;
  clock: TestClock;
  dirs: { panel: string; web: string };
  call(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  stop(): Promise<void>;
}

/**
 * The demo build config with the secrets of this Jest run (generated in a
 * temporary folder when there are none), and the server on a free port with
 * a clock the test moves.
 */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'sim-server-'));
  const secretsDir = join(process.env[demoSecretsVariable] ?? root, 'secrets');
  const config = loadBuildConfig(defaultBuildConfigPath, { env: {}, secretsDir });
  const clock = testClock();
  const dirs = { panel: join(root, 'panel'), web: join(root, 'web') };
  const server = await startServer({
    port: 0,
    config,
    now: clock.now,
    panelDir: dirs.panel,
    webDir: dirs.web,
    ...overrides,
  });
  return {
    ...server,
    config,
    clock,
    dirs,
    call: (method, path, options) => request(server.url, method, path, options),
    stop: async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The value of a Set-Cookie header's cookie, or undefined. */
export function setCookie(answer: Answer, name: string): string | undefined {
  const header = answer.headers['set-cookie']?.find((line) => line.startsWith(`${name}=`));
  return header?.slice(name.length + 1).split(';')[0];
}

export const auroraLogin = '/aurora/index/applogin/appcontext/1/appcontext/1';

export function form(fields: Record<string, string>): RequestOptions {
  return {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

/** Logs in with a brand row's test account; returns the Cookie header for later requests. */
export async function logIn(server: TestServer, row = 0): Promise<string> {
  const brand = server.config.brands[row]!;
  const prefix = new URL(
    brand.portal.kind === 'fixed' ? brand.portal.loginUrl : brand.portal.fallbackLoginUrl,
  ).pathname.split('index/')[0]!;
  const answer = await server.call(
    'POST',
    `${prefix}index/login`,
    form({ email: brand.testEmail, password: brand.testPassword }),
  );
  const session = setCookie(answer, 'portal_session');
  if (answer.status !== 303 || !session) throw new Error(`The test login failed with ${answer.status}`);
  return `portal_session=${session}`;
}
