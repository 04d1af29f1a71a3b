import type { AppMessage } from './panelMessages';
import { cookieNames, createSimDownloadManager, downloadFileName } from './simDownloads';

describe("the simulated download manager's records", () => {
  it.each([
    ['the answer names it', 'attachment; filename="payslip-period-1.pdf"', '', 'payslip-period-1.pdf'],
    ['the link names it', null, 'loonstrook.pdf', 'loonstrook.pdf'],
    ['only the address does', null, '', 'payslip.pdf'],
    ['a name with a path in it', 'attachment; filename="../../x.pdf"', '', '.._.._x.pdf'],
  ])('file name when %s', (_case, disposition, suggested, name) => {
    expect(downloadFileName(disposition, suggested, 'http://127.0.0.1:8787/aurora/payslip.pdf')).toBe(name);
  });

  it('names the cookies sent, never their values', () => {
    expect(cookieNames('portal_session=s3cr3t; version=1; e=; nameless')).toEqual([
      'portal_session',
      'version',
      'e',
      '(no name)',
    ]);
  });
});

describe('the simulated download, as the patched web view hands it over', () => {
  const texts = { started: 'Downloading', needsStorage: 'No storage' };
  const file = 'http://127.0.0.1:8787/aurora/payslip/archive.pdf';

  /** The portal's file answers `first`; the download manager fetches whatever it is given. */
  function device(first: { status: number; location?: string }) {
    const posted: AppMessage[] = [];
    const asked: string[] = [];
    const fetchImpl = async (path: string, init: RequestInit) => {
      asked.push(path);
      const body = JSON.parse(String(init.body)) as { url: string };
      const answer =
        path === '/sim/api/http'
          ? body.url === file
            ? first
            : { status: 200 }
          : { status: 200, type: 'application/pdf', disposition: '', size: 10 };
      return new Response(JSON.stringify(answer), { status: 200 });
    };
    const cookies = { getCookieHeader: async () => '', clearAll: async () => true };
    const panel = { post: (message: AppMessage) => posted.push(message), subscribe: () => () => undefined };
    return { download: createSimDownloadManager(fetchImpl, cookies, panel), posted, asked };
  }

  it.each([
    ['to another scheme', { status: 302, location: 'ftp://archive.example.invalid/old.pdf' }],
    ['back to itself, more times than are followed', { status: 302, location: file }],
  ])(
    'a redirect %s is refused: the app is told, nothing is fetched, no "started" toast',
    async (_case, first) => {
      const { download, posted, asked } = device(first);
      const refused = jest.fn();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await download(file, '', texts, refused);
      expect(refused).toHaveBeenCalledTimes(1);
      expect(asked).not.toContain('/sim/api/downloads');
      expect(posted).toEqual([]);
    },
  );

  it('a followed redirect: the toast once the download manager has it, then the record; nothing refused', async () => {
    const { download, posted } = device({ status: 302, location: 'http://localhost:8787/files/archive.pdf' });
    const refused = jest.fn();
    await download(file, '', texts, refused);
    expect(refused).not.toHaveBeenCalled();
    expect(posted.map((message) => message.kind)).toEqual(['toast', 'download']);
    expect(posted[0]).toEqual({ kind: 'toast', text: 'Downloading' });
  });
});
