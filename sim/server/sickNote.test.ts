/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { uploadLimitBytes } from './sampleFiles';
import { logIn, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/** A browser's multipart form post (Jest's fetch is the app's, not a browser's). */
function post(path: string, files: [string, Buffer, string, string][], cookie?: string) {
  const boundary = '----sickNoteTest';
  const body = Buffer.concat([
    ...files.flatMap(([field, bytes, name, type]) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n'),
    ]),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return new Promise<{ status: number; page: string }>((resolve, reject) => {
    const req = httpRequest(new URL(path, server.url), {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': body.length,
        ...(cookie ? { Cookie: cookie } : {}),
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, page: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function upload(files: [string, Buffer, string, string][], cookie?: string) {
  const answer = await post('/aurora/sicknote', files, cookie);
  const { uploads } = (await server.call('GET', '/sim/api/uploads')).json<{
    uploads: { status: number; files: unknown[]; sessionCookie: boolean }[];
  }>();
  return { ...answer, record: uploads.at(-1)! };
}

describe('the sick-note form', () => {
  it('offers a document field, a camera field and a field for several files, behind the login', async () => {
    expect((await server.call('GET', '/aurora/sicknote')).status).toBe(302);
    const form = await server.call('GET', '/aurora/sicknote', { headers: { Cookie: await logIn(server) } });
    expect(form.body).toContain('enctype="multipart/form-data"');
    expect(form.body).toMatch(
      /<input id="note" name="note" type="file" accept="application\/pdf,image\/\*">/,
    );
    expect(form.body).toMatch(/<input id="photo"[^>]+accept="image\/\*" capture="environment">/);
    expect(form.body).toMatch(/<input id="attachments"[^>]+multiple>/);
  });

  it('records and shows each file with its type and size, a 0-byte one as it is, and the session cookie', async () => {
    const cookie = await logIn(server);
    const { status, page, record } = await upload(
      [
        ['note', Buffer.from('%PDF-1.4 note'), 'sick-note.pdf', 'application/pdf'],
        ['attachments', Buffer.alloc(70_000), 'a.jpg', 'image/jpeg'],
        ['attachments', Buffer.alloc(0), 'empty-form.pdf', 'application/pdf'],
      ],
      cookie,
    );
    expect(status).toBe(200);
    expect(record).toMatchObject({
      status: 200,
      sessionCookie: true,
      files: [
        { field: 'note', name: 'sick-note.pdf', type: 'application/pdf', size: 13 },
        { field: 'attachments', name: 'a.jpg', type: 'image/jpeg', size: 70_000 },
        { field: 'attachments', name: 'empty-form.pdf', type: 'application/pdf', size: 0 },
      ],
    });
    expect(page).toContain('<strong id="session-cookie">yes</strong>');
    expect(page).toContain('<td>0</td>');
  });

  it('answers a file over the limit with 413 and its reason, and tells when no session cookie came', async () => {
    const big = Buffer.alloc(uploadLimitBytes + 1);
    const { status, page, record } = await upload([['note', big, 'scan.pdf', 'application/pdf']]);
    expect(status).toBe(413);
    expect(page).toContain('accepts up to 10 MB');
    expect(record).toMatchObject({ status: 413, sessionCookie: false });
  });

  it('serves the phone files the panel offers, the large one over the limit', async () => {
    const list = (await server.call('GET', '/sim/api/sample-files')).json<{
      files: { name: string; type: string; size: number }[];
    }>();
    expect(list.files.map((file) => file.name)).toEqual([
      'sick-note.pdf',
      'receipt.jpg',
      'scan-12mb.pdf',
      'empty-form.pdf',
    ]);
    const large = await server.call('GET', '/sim/files/scan-12mb.pdf');
    expect(large.headers['content-type']).toBe('application/pdf');
    expect(Buffer.byteLength(large.body, 'latin1')).toBe(12 * 1024 * 1024);
    expect(list.files.find((file) => file.name === 'scan-12mb.pdf')!.size).toBeGreaterThan(uploadLimitBytes);
    expect((await server.call('GET', '/sim/files/..%2Fsecrets')).status).toBe(404);
  });
});
