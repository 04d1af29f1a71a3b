import { escapeHtml, page } from './html';
import { HttpError, sendHtml } from './httpKit';
import { MultipartCounter, multipartBoundary, type ReceivedFile } from './multipartFiles';
import type { LocalPortal } from './portalBrands';
import type { PortalSessions } from './portalSessions';
import type { Route } from './router';
import { uploadLimitBytes } from './sampleFiles';
import type { ServerLog } from './serverLog';

/** What one upload of the sick-note form brought. */
export interface UploadRecord {
  at: number;
  /** The portal's path prefix. */
  portal: string;
  status: number;
  files: ReceivedFile[];
  /** Whether the request carried this portal's session cookie. */
  sessionCookie: boolean;
}

export const sickNotePath = (portal: LocalPortal) => `${portal.prefix}sicknote`;

const limitText = `${uploadLimitBytes / (1024 * 1024)} MB`;

/** The form: a document or photo, a photo from the camera (`capture`), and several documents at once. */
export function sickNotePage(portal: LocalPortal): string {
  return page({
    title: `${portal.appName} - Report sick`,
    color: portal.color,
    body: `<form method="post" enctype="multipart/form-data" action="${escapeHtml(sickNotePath(portal))}">
  <p>Attach your sick note. Up to ${limitText} in all.</p>
  <label for="note">Sick note (PDF or photo)</label>
  <input id="note" name="note" type="file" accept="application/pdf,image/*">
  <label for="photo">Photo of the note (camera)</label>
  <input id="photo" name="photo" type="file" accept="image/*" capture="environment">
  <label for="attachments">Other documents (several at once)</label>
  <input id="attachments" name="attachments" type="file" accept=".pdf,image/jpeg" multiple>
  <button type="submit" id="send">Send</button>
</form>`,
  });
}

/** Escaped, with a line break allowed after each dot, dash, underscore and slash, never inside a word. */
function breakable(text: string): string {
  return escapeHtml(text).replace(/([./_-])/g, '$1<wbr>');
}

export function receivedPage(portal: LocalPortal, record: UploadRecord): string {
  const rows = record.files.map(
    (file) =>
      `<tr><td><span class="file-name">${breakable(file.name)}</span><br><span class="meta">${escapeHtml(file.field)}</span></td><td>${breakable(file.type || '(none)')}</td><td>${file.size}</td></tr>`,
  );
  const tooLarge = record.status === 413;
  return page({
    title: `${portal.appName} - Sick note`,
    color: portal.color,
    body: `${
      tooLarge
        ? `<p class="error" role="alert" id="upload-refused">The files are too large: the portal accepts up to ${limitText} in one upload. Nothing was saved.</p>`
        : `<p id="upload-received">Your sick note has arrived.</p>`
    }
<table id="received-files">
  <tr><th>File</th><th>Type</th><th>Bytes</th></tr>
  ${rows.join('\n  ') || '<tr><td colspan="3">No file was attached.</td></tr>'}
</table>
<p>Session cookie sent: <strong id="session-cookie">${record.sessionCookie ? 'yes' : 'no'}</strong></p>
<p><a href="${escapeHtml(sickNotePath(portal))}">Send another</a> · <a href="${escapeHtml(`${portal.prefix}start/`)}">Start</a></p>`,
  });
}

/**
 * The sick-note form and its upload. The upload is counted as it streams (a
 * file is never held whole) and recorded with what came: each file's field,
 * name, type and size, and whether the session cookie came with it. Over the
 * limit the portal answers 413 and saves nothing.
 */
export function sickNoteRoutes(
  portal: LocalPortal,
  deps: { sessions: PortalSessions; uploads: UploadRecord[]; log: ServerLog; now: () => number },
  signedIn: (render: Route['handler']) => Route['handler'],
): Route[] {
  const path = sickNotePath(portal);
  return [
    { method: 'GET', path, handler: signedIn(({ res }) => sendHtml(res, 200, sickNotePage(portal))) },
    {
      method: 'POST',
      path,
      handler: async ({ req, res }) => {
        const boundary = multipartBoundary(req.headers['content-type']);
        if (!boundary) throw new HttpError(415, 'The upload must be multipart/form-data');
        const counter = new MultipartCounter(boundary, uploadLimitBytes);
        for await (const chunk of req) counter.write(chunk as Buffer);
        const { files, tooLarge } = counter.summary();
        const record: UploadRecord = {
          at: deps.now(),
          portal: portal.prefix,
          status: tooLarge ? 413 : 200,
          files,
          sessionCookie: deps.sessions.fromRequest(req, portal.prefix) !== undefined,
        };
        deps.uploads.push(record);
        deps.log.info(
          `portal ${portal.prefix}: upload of ${files.length} file(s), ${tooLarge ? 'refused, too large' : 'received'}, session cookie ${record.sessionCookie ? 'sent' : 'missing'}`,
        );
        sendHtml(res, record.status, receivedPage(portal, record));
      },
    },
  ];
}
