/**
 * @jest-environment node
 */
import type { SendRecord } from './sendEndpoint';
import { openEventStream } from './testing/eventStream';
import { type Answer, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

async function newDevice(): Promise<string> {
  return (await server.call('POST', '/sim/api/devices')).json<{ deviceToken: string }>().deviceToken;
}

function backendSend(body: unknown): Promise<Answer> {
  return server.call('POST', '/sim/api/backend/send', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const brand = () => server.config.brands[0]!;
const composed = { title: 'Rooster', body: '', link: '', dataOnly: false };

describe("a portal backend's send, for the panel's push buttons", () => {
  it.each([
    [0, 'the first'],
    [2, 'the second'],
  ])(
    'sends for brand row %i in %s messaging project, without the app, and says it was delivered',
    async (row, _project) => {
      const brand = server.config.brands[row]!;
      const device = await newDevice();
      const stream = await openEventStream(server.url, device);
      try {
        const answer = await backendSend({
          packageName: brand.packageIds[0],
          deviceToken: device,
          push: composed,
        });
        expect(answer.status).toBe(200);
        const project = server.config.messagingProjects[row === 2 ? 1 : 0];
        expect(answer.json()).toEqual({
          name: expect.stringMatching(`^projects/${project.serviceAccount.project_id}/messages/sim-`),
          delivery: 'live',
        });
        const pushed = await stream.next((event) => event.type === 'push');
        expect(pushed).toMatchObject({ message: { notification: { title: 'Rooster' }, data: {} } });
      } finally {
        stream.close();
      }
    },
  );

  it("sends the test message with the brand's portal address; a device nobody listens to keeps it", async () => {
    const device = await newDevice();
    const answer = await backendSend({ packageName: brand().packageIds[0], deviceToken: device, test: true });
    expect(answer.json()).toMatchObject({ delivery: 'queued' });
    const sends = (await server.call('GET', '/sim/api/sends')).json<SendRecord[]>();
    const portal = brand().portal;
    expect(sends.at(-1)?.message).toMatchObject({
      notification: { title: 'Test title', body: 'Test message' },
      data: { url: portal.kind === 'fixed' ? portal.loginUrl : portal.fallbackLoginUrl },
    });
  });

  it.each<[string, () => Promise<unknown>, number, RegExp]>([
    [
      'an unknown device token',
      async () => ({ packageName: 'x.y', deviceToken: 'simdev_unknown0000', test: true }),
      404,
      /No simulated device/,
    ],
    ['no device token', async () => ({ packageName: 'x.y', test: true }), 400, /deviceToken/],
    [
      'a composed push without its fields',
      async () => ({ packageName: 'x.y', deviceToken: await newDevice(), push: {} }),
      400,
      /dataOnly/,
    ],
  ])('refuses %s and says why', async (_case, body, status, reason) => {
    const answer = await backendSend(await body());
    expect(answer.status).toBe(status);
    expect(answer.json<{ error: string }>().error).toMatch(reason);
  });

  it.each([
    ['401', 401],
    ['500', 500],
  ] as const)('the endpoint refusing with %s refuses the backend too', async (fault, status) => {
    await server.call('POST', '/sim/api/faults', { body: JSON.stringify({ sendEndpoint: fault }) });
    try {
      const answer = await backendSend({ packageName: 'x.y', deviceToken: await newDevice(), test: true });
      expect(answer.status).toBe(status);
    } finally {
      await server.call('DELETE', '/sim/api/faults');
    }
  });
});
