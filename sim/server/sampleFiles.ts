import type { ServerResponse } from 'node:http';
import { sendJson } from './httpKit';
import type { Route } from './router';

/** What the demo portal accepts in one upload: every file of a form together. */
export const uploadLimitBytes = 10 * 1024 * 1024;

/** A file on the simulated phone that the panel's file chooser offers. */
export interface SampleFile {
  name: string;
  type: string;
  size: number;
  /** Streams the file's bytes: the large one is never one buffer. */
  write(res: ServerResponse): void;
}

const sickNotePdf = Buffer.from(
  [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    '4 0 obj << /Length 62 >> stream',
    'BT /F1 14 Tf 72 720 Td (Medical certificate: unfit for work) Tj ET',
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
    '',
  ].join('\n'),
);

// The smallest baseline JPEG a browser decodes (1 × 1 pixel): a photo of a receipt, as far as any upload can tell.
const receiptJpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

const fixed = (name: string, type: string, bytes: Buffer): SampleFile => ({
  name,
  type,
  size: bytes.length,
  write: (res) => res.end(bytes),
});

/** A scan over the portal's limit, written a chunk at a time. */
function largeScan(size: number): SampleFile {
  return {
    name: 'scan-12mb.pdf',
    type: 'application/pdf',
    size,
    write(res) {
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      chunk.write('%PDF-1.4\n');
      let left = size;
      const more = () => {
        while (left > 0) {
          const piece = chunk.subarray(0, Math.min(chunk.length, left));
          left -= piece.length;
          if (!res.write(piece)) {
            res.once('drain', more);
            return;
          }
        }
        res.end();
      };
      more();
    },
  };
}

export const sampleFiles: readonly SampleFile[] = [
  fixed('sick-note.pdf', 'application/pdf', sickNotePdf),
  fixed('receipt.jpg', 'image/jpeg', receiptJpeg),
  largeScan(12 * 1024 * 1024),
  fixed('empty-form.pdf', 'application/pdf', Buffer.alloc(0)),
];

/** The phone's files for the panel's chooser: the list, and each file by name. */
export function sampleFileRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/sim/api/sample-files',
      handler: ({ res }) =>
        sendJson(res, 200, { files: sampleFiles.map(({ name, type, size }) => ({ name, type, size })) }),
    },
    {
      method: 'GET',
      path: /^\/sim\/files\/([^/]+)$/,
      handler: ({ res, match }) => {
        const sample = sampleFiles.find((candidate) => candidate.name === match?.[1]);
        if (!sample) {
          sendJson(res, 404, { error: 'No such sample file' });
          return;
        }
        res.writeHead(200, {
          'Content-Type': sample.type,
          'Content-Length': sample.size,
          'Cache-Control': 'no-store',
        });
        sample.write(res);
      },
    },
  ];
}
