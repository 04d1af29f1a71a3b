/**
 * @jest-environment node
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import { openEventStream } from './testing/eventStream';
import { request, startTestServer, type TestServer } from './testing/testServer';
import { packagedRuntimeFiles } from './webAppRoutes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/** Writes raw bytes to the server and resolves with whatever it answers before closing. */
function rawExchange(bytes: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.end(bytes));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
  });
}

describe('routing', () => {
  it.each(['/nope', '/sim/api/nope', '/v1/projects/x/other'])(
    'answers an unknown path %s with 404 JSON',
    async (path) => {
      const answer = await server.call('GET', path);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.json()).toEqual({ error: `No route for GET ${path}` });
    },
  );

  it('answers 404 for an unknown path under any method', async () => {
    expect((await server.call('POST', '/nope')).status).toBe(404);
  });

  it('answers a known path with a wrong method with 405 and the methods it takes', async () => {
    const answer = await server.call('GET', '/oauth2/token');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('POST');
  });

  it('logs each rejected request, with tokens in the path masked', async () => {
    await server.call('GET', '/nope/index/registerapp/platform/android/appid/DEVICE-SECRET/ACCESS-SECRET/x');
    const { lines } = (await server.call('GET', '/sim/api/server-log')).json<{ lines: string[] }>();
    expect(lines.at(-1)).toMatch(
      / 404 GET \/nope\/index\/registerapp\/platform\/android\/appid\/DEV\*\*\*\*\/ACC\*\*\*\*\/x: /,
    );
    expect(lines.join('\n')).not.toContain('SECRET');
  });
});

describe('guards', () => {
  it('refuses a host name that is not loopback (a rebound DNS name)', async () => {
    const answer = await server.call('GET', '/sim/api/registrations', {
      headers: { Host: `evil.example:${server.port}` },
    });
    expect(answer.status).toBe(421);
  });

  it.each(['127.0.0.1/sim/api', 'user@127.0.0.1', '127.0.0.1?x'])(
    'refuses the Host header %s that would bend the path',
    async (host) => {
      const answer = await server.call('GET', '/external/info', { headers: { Host: host } });
      expect(answer.status).toBe(400);
    },
  );

  it.each([
    ['another origin', 403, 'https://evil.example'],
    ['its own origin', 200, undefined],
  ])('answers a control request from %s with %i', async (_case, status, origin) => {
    const answer = await server.call('GET', '/sim/api/registrations', {
      headers: { Origin: origin ?? `http://127.0.0.1:${server.port}` },
    });
    expect(answer.status).toBe(status);
  });

  it('lets the portal pages be reached from any origin (a portal is a web site)', async () => {
    const answer = await server.call('GET', '/external/info', {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('devices and events', () => {
  it('issues a new device token each time', async () => {
    const first = (await server.call('POST', '/sim/api/devices')).json<{ deviceToken: string }>();
    const second = (await server.call('POST', '/sim/api/devices')).json<{ deviceToken: string }>();
    expect(first.deviceToken).toMatch(/^simdev_[A-Za-z0-9_-]{32}$/);
    expect(second.deviceToken).not.toBe(first.deviceToken);
  });

  it('streams the server log to event subscribers, with and without a device', async () => {
    const { deviceToken } = (await server.call('POST', '/sim/api/devices')).json<{ deviceToken: string }>();
    const streams = [await openEventStream(server.url, deviceToken), await openEventStream(server.url)];
    try {
      await server.call('GET', '/log-me');
      for (const stream of streams) {
        await expect(
          stream.next((event) => event.type === 'server-log' && event.line.includes('/log-me')),
        ).resolves.toBeDefined();
      }
    } finally {
      for (const stream of streams) stream.close();
    }
  });

  it('refuses a device parameter that is no device token', async () => {
    const answer = await server.call('GET', '/sim/api/events?device=%3Cscript%3E');
    expect(answer.status).toBe(400);
  });
});

describe('panel and web build', () => {
  it('serves a placeholder panel with the app frame while sim/panel has no page', async () => {
    const answer = await server.call('GET', '/');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<iframe src="/app/"');
  });

  it("serves the panel's page and files, and bundles its TypeScript when asked for the script", async () => {
    mkdirSync(server.dirs.panel, { recursive: true });
    writeFileSync(
      join(server.dirs.panel, 'index.html'),
      '<!doctype html><script type="module" src="panel.js"></script>',
    );
    writeFileSync(join(server.dirs.panel, 'style.css'), 'body{}');
    writeFileSync(join(server.dirs.panel, 'helper.ts'), 'export const size: number = 390;');
    writeFileSync(
      join(server.dirs.panel, 'panel.ts'),
      "import { size } from './helper';\ndocument.title = String(size);",
    );
    expect((await server.call('GET', '/')).body).toContain('src="panel.js"');
    expect((await server.call('GET', '/style.css')).headers['content-type']).toBe('text/css; charset=utf-8');
    const script = await server.call('GET', '/panel.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.body).toContain('390');
    expect(script.body).not.toContain(': number');
  });

  it("answers the browser's icon request with an empty answer and no log line", async () => {
    const before = server.log.lines.length;
    expect((await server.call('GET', '/favicon.ico')).status).toBe(204);
    expect(server.log.lines.length).toBe(before);
  });

  it('answers /app/ with 503 and an explanation while there is no web build', async () => {
    const answer = await server.call('GET', '/app/');
    expect(answer.status).toBe(503);
    expect(answer.body).toContain('npm start');
  });

  it('serves the web build under /app/, index.html for app routes and 404 for missing files', async () => {
    mkdirSync(join(server.dirs.web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(server.dirs.web, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(server.dirs.web, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    expect((await server.call('GET', '/app')).headers.location).toBe('/app/');
    expect((await server.call('GET', '/app/')).body).toContain('id="root"');
    expect((await server.call('GET', '/app/settings/info')).body).toContain('id="root"');
    const bundle = await server.call('GET', '/app/_expo/static/js/web/entry-abc.js');
    expect(bundle.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await server.call('GET', '/_expo/static/js/web/entry-abc.js')).status).toBe(200);
    expect((await server.call('GET', '/app/missing.js')).status).toBe(404);
  });

  it("serves the Lottie player's renderer beside the build, from the installed package", async () => {
    writeFileSync(join(server.dirs.web, 'index.html'), '<!doctype html><div id="root"></div>');
    const installed = statSync(packagedRuntimeFiles().get('dotlottie-player.wasm')!).size;
    for (const path of ['/app/dotlottie-player.wasm', '/dotlottie-player.wasm']) {
      const answer = await server.call('GET', path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/wasm');
      expect(Number(answer.headers['content-length'])).toBe(installed);
      expect(answer.body.startsWith('\0asm')).toBe(true);
    }
    expect((await server.call('GET', '/app/other.wasm')).status).toBe(404);
  });

  it.each([
    '/app/%2e%2e/%2e%2e/package.json',
    '/app/..%2f..%2fpackage.json',
    '/app/..%5c..%5cpackage.json',
    '/%2e%2e/server/startServer.ts',
    '/..%2fserver%2fstartServer.ts',
    '/app/.sim-build.json',
    '/app/%00index.html',
  ])('never serves a file outside its folder or a hidden one: %s', async (path) => {
    writeFileSync(join(server.dirs.web, '.sim-build.json'), '{}');
    const answer = await server.call('GET', path);
    expect(answer.status).toBe(404);
  });
});

it('survives bad input: each is refused and logged, and a request after all of them still works', async () => {
  const json = { 'Content-Type': 'application/json' };
  const before = server.log.lines.length;
  await rawExchange('THIS IS NOT HTTP\r\n\r\n');
  await rawExchange(
    'POST /sim/api/http HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"meth',
  );
  const refused = await Promise.all([
    rawExchange('GET http://evil.example/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n').then(
      (raw) => Number(raw.split(' ')[1]),
    ),
    ...[
      server.call('POST', '/sim/api/http', { body: 'x'.repeat(1024 * 1024 + 1) }),
      server.call('GET', '/app/%E0%A4%A'),
      server.call('POST', '/v1/projects/%E0%A4%A/messages:send'),
      server.call('POST', '/oauth2/token', {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=x&assertion=y',
      }),
      server.call('POST', '/v1/projects/quintaro-demo-1/messages:send', {
        headers: { Authorization: 'Bearer nope', ...json },
        body: '{',
      }),
      server.call('POST', '/sim/api/http', {
        headers: json,
        body: '{"method":"GET","url":"http://127.0.0.1:1/"}',
      }),
      server.call('POST', '/sim/api/devices', { headers: { Origin: 'null' } }),
      server.call('GET', '/sim/api/cookies'),
    ].map((call) => call.then((answer) => answer.status)),
  ]);
  expect(refused).toEqual([400, 413, 400, 400, 400, 401, 502, 403, 400]);
  expect(server.log.lines.length - before).toBeGreaterThanOrEqual(refused.length);
  const answer = await request(server.url, 'GET', '/external/info');
  expect(answer.status).toBe(200);
});
