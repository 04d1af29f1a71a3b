/**
 * @jest-environment node
 */
import { type LocalEndpoint, startLocalEndpoint } from '../../test/localTokenEndpoint';
import { downloadRequestLimit, type SystemDownload } from './downloadManager';
import type { FileHostRequest } from './fileHost';
import { logIn, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let first: LocalEndpoint;
let second: LocalEndpoint;
beforeAll(async () => {
  server = await startTestServer();
  first = await startLocalEndpoint('/file');
  second = await startLocalEndpoint('/moved');
});
afterAll(async () => {
  await Promise.all([first.close(), second.close()]);
  await server.stop();
});
beforeEach(() => {
  first.requests.length = 0;
  second.requests.length = 0;
});

async function download(url: string, headers: Record<string, string>): Promise<SystemDownload> {
  const answer = await server.call('POST', '/sim/api/downloads', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url, headers }),
  });
  expect(answer.status).toBe(200);
  return answer.json<SystemDownload>();
}

describe("the simulated device's download manager, as Android's", () => {
  it.each([301, 302, 303, 307])(
    'sends every header of the request again after a %i to another host',
    async (status) => {
      first.answer = () => ({ status, body: '', headers: { Location: second.url } });
      second.answer = () => ({
        status: 200,
        body: '%PDF-1.4',
        headers: { 'Content-Type': 'application/pdf' },
      });
      const headers = {
        Cookie: 'portal_session=s1; portal_lang=en',
        'User-Agent': 'Mozilla/5.0 (Linux; Android 14)',
      };

      const outcome = await download(first.url, headers);

      expect(outcome).toMatchObject({ status: 200, type: 'application/pdf', size: 8 });
      expect(second.requests.map((r) => [r.headers.cookie, r.headers['user-agent']])).toEqual([
        [headers.Cookie, headers['User-Agent']],
      ]);
    },
  );

  it('fails on a 308, which it does not follow, and on a redirect loop', async () => {
    first.answer = () => ({ status: 308, body: '', headers: { Location: second.url } });
    await expect(download(first.url, {})).resolves.toMatchObject({ status: 308, error: expect.any(String) });
    expect(second.requests).toHaveLength(0);

    first.requests.length = 0;
    first.answer = () => ({ status: 302, body: '', headers: { Location: first.url } });
    await expect(download(first.url, {})).resolves.toMatchObject({ status: 0, error: 'Too many redirects' });
    expect(first.requests).toHaveLength(downloadRequestLimit);
  });

  it("hands the portal's cookies to the archive's file host when given them for the portal's address", async () => {
    await server.call('DELETE', '/sim/api/file-host-requests');
    const session = await logIn(server);

    const outcome = await download(`${server.url}aurora/payslip/archive.pdf`, { Cookie: session });

    expect(outcome).toMatchObject({ status: 200, type: 'application/pdf' });
    expect(outcome.hosts).toEqual([`127.0.0.1:${server.port}`, `localhost:${server.port}`]);
    const received = (await server.call('GET', '/sim/api/file-host-requests')).json<FileHostRequest[]>();
    expect(received).toEqual([
      {
        host: `localhost:${server.port}`,
        path: '/external/files/payslip-archive.pdf',
        cookieNames: ['portal_session'],
      },
    ]);
  });
});
