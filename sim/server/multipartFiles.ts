/** One file part of a multipart/form-data body, as it arrived: never held whole, only counted. */
export interface ReceivedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

export interface MultipartSummary {
  files: ReceivedFile[];
  /** The file parts together were larger than the limit: what follows the limit is counted no further. */
  tooLarge: boolean;
}

/** The boundary of a multipart/form-data Content-Type, or null. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!/^multipart\/form-data\s*;/i.test(contentType ?? '')) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2] ?? null;
}

function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (match) return match[1]!.replace(/\\(.)/g, '$1');
  return new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header)?.[1] ?? null;
}

/**
 * Reads a multipart/form-data body chunk by chunk and keeps of each file part
 * its field, name, type and size; the bytes themselves are dropped as they
 * pass, so a file of any size costs no more memory than one chunk. Parts
 * without a file name (plain fields) are skipped.
 */
export class MultipartCounter {
  private readonly delimiter: Buffer;
  // The body's first boundary has no line break before it: one is put in front, so every boundary looks alike.
  private pending: Buffer = Buffer.from('\r\n');
  private state: 'preamble' | 'afterBoundary' | 'headers' | 'body' | 'done' = 'preamble';
  private current: ReceivedFile | null = null;
  private fileBytes = 0;
  readonly files: ReceivedFile[] = [];
  tooLarge = false;

  constructor(
    boundary: string,
    private readonly limitBytes: number,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  write(chunk: Buffer): void {
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    for (;;) {
      if (this.state === 'done') {
        this.pending = Buffer.alloc(0);
        return;
      }
      if (!this.step()) return;
    }
  }

  summary(): MultipartSummary {
    return { files: this.files, tooLarge: this.tooLarge };
  }

  /** One step of the parse; false when it needs more bytes. */
  private step(): boolean {
    switch (this.state) {
      case 'preamble':
      case 'body': {
        const at = this.pending.indexOf(this.delimiter);
        if (at < 0) {
          // Keep what could be the start of a boundary split across chunks.
          const keep = Math.min(this.pending.length, this.delimiter.length - 1);
          this.count(this.pending.length - keep);
          this.pending = this.pending.subarray(this.pending.length - keep);
          return false;
        }
        this.count(at);
        this.current = null;
        this.pending = this.pending.subarray(at + this.delimiter.length);
        this.state = 'afterBoundary';
        return true;
      }
      case 'afterBoundary': {
        if (this.pending.length < 2) return false;
        const next = this.pending.subarray(0, 2).toString('latin1');
        this.pending = this.pending.subarray(2);
        this.state = next === '--' ? 'done' : 'headers';
        return true;
      }
      case 'headers': {
        const end = this.pending.indexOf('\r\n\r\n');
        if (end < 0) {
          if (this.pending.length > 16 * 1024) this.state = 'done';
          return false;
        }
        this.startPart(this.pending.subarray(0, end).toString('utf8'));
        this.pending = this.pending.subarray(end + 4);
        this.state = 'body';
        return true;
      }
      default:
        return false;
    }
  }

  private startPart(head: string): void {
    const headers = new Map<string, string>();
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'filename');
    if (name === null) return;
    this.current = {
      field: headerParam(disposition, 'name') ?? '',
      name,
      type: headers.get('content-type') ?? '',
      size: 0,
    };
    // An empty file input sends a part with no name and no bytes: nothing was chosen there.
    if (name !== '') this.files.push(this.current);
  }

  private count(bytes: number): void {
    if (this.state !== 'body' || !this.current || bytes <= 0) return;
    const room = Math.max(0, this.limitBytes - this.fileBytes);
    this.fileBytes += bytes;
    this.current.size += Math.min(bytes, room);
    if (this.fileBytes > this.limitBytes) this.tooLarge = true;
  }
}
