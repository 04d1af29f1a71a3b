import { HttpError, sendJson } from './httpKit';
import { payslipLines } from './portalPages';
import { payslipPdf } from './payslipPdf';
import type { Route } from './router';
import type { ServerLog } from './serverLog';

/** The file host's own address on this server; reached as "localhost" it is another site than the portal. */
export const archiveFilePath = '/external/files/payslip-archive.pdf';
export const archiveFileName = 'payslip-archive.pdf';

/** What the file host received: never a cookie value, only the names. */
export interface FileHostRequest {
  host: string;
  path: string;
  cookieNames: string[];
}

/** The foreign host a portal's file redirects to, with its record of the cookies each request brought. */
export function fileHostRoutes(log: ServerLog): Route[] {
  const received: FileHostRequest[] = [];
  return [
    {
      method: 'GET',
      path: archiveFilePath,
      handler: ({ req, res, url }) => {
        const cookieNames = (req.headers.cookie ?? '')
          .split(';')
          .map((part) => part.trim().split('=')[0]!)
          .filter((name) => name !== '');
        received.push({ host: url.host, path: url.pathname, cookieNames });
        log.info(`file host ${url.host}: ${url.pathname} with cookies: ${cookieNames.join(', ') || 'none'}`);
        const pdf = payslipPdf('Payslip archive', payslipLines);
        res.writeHead(200, {
          'Content-Type': 'application/pdf',
          'Content-Length': pdf.length,
          'Content-Disposition': `attachment; filename="${archiveFileName}"`,
          'Cache-Control': 'no-store',
        });
        res.end(pdf);
      },
    },
    {
      method: 'GET',
      path: '/sim/api/file-host-requests',
      handler: ({ res }) => sendJson(res, 200, received),
    },
    {
      method: 'DELETE',
      path: '/sim/api/file-host-requests',
      handler: ({ res }) => {
        received.length = 0;
        sendJson(res, 200, received);
      },
    },
  ];
}

/** The file host's address for a request that reached this server as `portal`: the same port under "localhost". */
export function archiveAddress(portal: URL): string {
  if (portal.hostname === 'localhost') throw new HttpError(404, 'The archive is not on the file host itself');
  return `http://localhost:${portal.port}${archiveFilePath}`;
}
