/**
 * @jest-environment node
 */
import { buildTestMessageBody } from '../../src/push/testNotification';
import type { SendRecord } from './sendEndpoint';
import { openEventStream } from './testing/eventStream';
import { grantToken } from './testing/grantToken';
import { type Answer, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let projectId: string;
let bearer: string;

beforeAll(async () => {
  server = await startTestServer();
  projectId = server.config.messagingProjects[0].serviceAccount.project_id;
  bearer = await grantToken(server, 0);
});
afterAll(() => server.stop());

async function newDevice(): Promise<string> {
  return (await server.call('POST', '/sim/api/devices')).json<{ deviceToken: string }>().deviceToken;
}

/** `authorization` null sends no Authorization header. */
function send(
  body: string,
  authorization: string | null = `Bearer ${bearer}`,
  project = projectId,
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (authorization !== null) headers.Authorization = authorization;
  return server.call('POST', `/v1/projects/${project}/messages:send`, { headers, body });
}

const message = (token: string) =>
  JSON.stringify({
    message: {
      token,
      notification: { title: 'Hello', body: 'World' },
      data: { url: 'http://127.0.0.1:8787/aurora/start/' },
    },
  });

it('delivers a send to the event stream of the device that holds the token', async () => {
  const device = await newDevice();
  const stream = await openEventStream(server.url, device);
  try {
    const answer = await send(message(device));
    expect(answer.status).toBe(200);
    const { name } = answer.json<{ name: string }>();
    expect(name).toMatch(new RegExp(`^projects/${projectId}/messages/sim-`));
    const pushed = await stream.next((event) => event.type === 'push');
    expect(pushed).toEqual({
      type: 'push',
      message: {
        messageId: name.split('/').pop(),
        data: { url: 'http://127.0.0.1:8787/aurora/start/' },
        notification: { title: 'Hello', body: 'World' },
      },
    });
    const sends = (await server.call('GET', '/sim/api/sends')).json<SendRecord[]>();
    expect(sends).toContainEqual(
      expect.objectContaining({ projectId, deviceToken: device, delivery: 'live' }),
    );
  } finally {
    stream.close();
  }
});

it("accepts the app's own test message body", async () => {
  const device = await newDevice();
  const answer = await send(
    buildTestMessageBody({
      token: device,
      url: 'http://127.0.0.1:8787/aurora/index/applogin/appcontext/1/appcontext/1',
    }),
  );
  expect(answer.status).toBe(200);
});

it('keeps a message for a device that is not listening and hands it over when it connects', async () => {
  const device = await newDevice();
  expect((await send(message(device))).status).toBe(200);
  const stream = await openEventStream(server.url, device);
  try {
    await expect(stream.next((event) => event.type === 'push')).resolves.toMatchObject({
      message: { data: { url: expect.any(String) } },
    });
  } finally {
    stream.close();
  }
});

it('takes back a well-formed device token it does not know (the server was restarted) when it subscribes', async () => {
  const stream = await openEventStream(server.url, 'simdev_from-an-earlier-run');
  try {
    expect(stream.status).toBe(200);
    expect((await send(message('simdev_from-an-earlier-run'))).status).toBe(200);
    await stream.next((event) => event.type === 'push');
  } finally {
    stream.close();
  }
});

describe('refusals', () => {
  let device: string;
  beforeAll(async () => {
    device = await newDevice();
  });

  it.each<[string, () => Promise<Answer>, number, RegExp]>([
    ['no Authorization header', () => send(message(device), null), 401, /no Authorization header/],
    ['a Basic authorization', () => send(message(device), 'Basic dXNlcjpwYXNz'), 401, /not "Bearer <token>"/],
    [
      'a bearer token the server never issued',
      () => send(message(device), 'Bearer sim-at.forged'),
      401,
      /not issued by this token endpoint/,
    ],
  ])('refuses %s', async (_case, call, status, error) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    expect(answer.json<{ error: string }>().error).toMatch(error);
  });

  it.each<[string, number, string, RegExp]>([
    ['malformed JSON', 400, '{"message": {', /not valid JSON/],
    ['an empty body', 400, '', /empty/],
    ['a body without "message"', 400, '{"token": "x"}', /\{"message": \{\.\.\.\}\}/],
    ['an empty device token', 400, JSON.stringify({ message: { token: '' } }), /non-empty device token/],
    [
      'a data value that is no string',
      400,
      JSON.stringify({ message: { token: 'x', data: { n: 1 } } }),
      /"message\.data\.n" must be a string/,
    ],
    [
      'an unknown device token',
      404,
      JSON.stringify({ message: { token: 'simdev_nobody' } }),
      /No simulated device has the token sim\*\*\*\*$/,
    ],
  ])('answers %s with %i', async (_case, status, body, error) => {
    const answer = await send(body);
    expect(answer.status).toBe(status);
    expect(answer.json<{ error: string }>().error).toMatch(error);
  });

  it('refuses an expired bearer token with 401', async () => {
    const soon = await grantToken(server, 0);
    server.clock.advance(3600 * 1000);
    try {
      const answer = await send(message(device), `Bearer ${soon}`);
      expect(answer.status).toBe(401);
      expect(answer.json()).toEqual({ error: 'The bearer token has expired' });
      expect(answer.headers['www-authenticate']).toBe('Bearer error="invalid_token"');
    } finally {
      server.clock.advance(-3600 * 1000);
    }
  });

  it("refuses the other project's token with 403 and an unknown project with 404", async () => {
    const other = server.config.messagingProjects[1].serviceAccount.project_id;
    expect((await send(message(device), `Bearer ${bearer}`, other)).status).toBe(403);
    expect((await send(message(device), `Bearer ${bearer}`, 'no-such-project')).status).toBe(404);
  });
});
