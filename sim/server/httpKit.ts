import type { IncomingMessage, ServerResponse } from 'node:http';

/** A rejection with the status and the text the client gets as `{ "error": text }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Request bodies are small here (forms, JSON); more is a client fault. */
export const bodyLimitBytes = 1024 * 1024;

export function readBody(req: IncomingMessage, limit = bodyLimitBytes): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the 413 answer reaches the client.
      if (size > limit) {
        chunks.length = 0;
        reject(new HttpError(413, `The request body is larger than ${limit} bytes`));
        if (size > 16 * limit) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', (error) =>
      reject(new HttpError(400, `The request body could not be read: ${error.message}`)),
    );
  });
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  if (text.trim() === '') throw new HttpError(400, 'The request body is empty; JSON was expected');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, `The request body is not valid JSON: ${(error as Error).message}`);
  }
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const type = req.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    throw new HttpError(415, 'The request body must be application/x-www-form-urlencoded');
  }
  return new URLSearchParams(await readBody(req));
}

/** A percent-encoded path segment, decoded; a broken escape is the client's fault. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The request path has a malformed percent escape');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type ResponseHeaders = Record<string, string | string[]>;

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: ResponseHeaders = {},
): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: ResponseHeaders = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(html);
}

/** A redirect to a path on this server; pages never redirect off-site. */
export function redirect(
  res: ServerResponse,
  location: string,
  status = 302,
  headers: ResponseHeaders = {},
): void {
  if (!location.startsWith('/') || location.startsWith('//'))
    throw new Error(`Refusing an off-site redirect to ${location}`);
  res.writeHead(status, { Location: location, 'Content-Length': 0, 'Cache-Control': 'no-store', ...headers });
  res.end();
}
