import { MultipartCounter, multipartBoundary } from './multipartFiles';

const boundary = '----formBoundaryX7';

function body(parts: { head: string; content: Buffer | string }[]): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts)
    pieces.push(
      Buffer.from(`--${boundary}\r\n${part.head}\r\n\r\n`),
      Buffer.from(part.content),
      Buffer.from('\r\n'),
    );
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

const file = (field: string, name: string, type: string, content: Buffer | string) => ({
  head: `Content-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}`,
  content,
});

/** Feeds the body in chunks of `size` bytes, so boundaries and headers fall across chunks. */
function count(whole: Buffer, size: number, limit = 1024 * 1024) {
  const counter = new MultipartCounter(boundary, limit);
  for (let at = 0; at < whole.length; at += size) counter.write(whole.subarray(at, at + size));
  return counter.summary();
}

describe('MultipartCounter', () => {
  // Bytes that look like a boundary's start inside a file must count as the file's.
  const tricky = Buffer.from(`%PDF\r\n--${boundary.slice(0, 6)}\r\n-- end`);
  const whole = body([
    { head: 'Content-Disposition: form-data; name="reason"', content: 'flu' },
    file('note', 'sick note "March".pdf'.replace(/"/g, '\\"'), 'application/pdf', tricky),
    file('photos', 'a.jpg', 'image/jpeg', Buffer.alloc(3000, 7)),
    file('photos', 'empty.txt', 'text/plain', ''),
    file('unused', '', 'application/octet-stream', ''),
  ]);

  it.each([1, 2, 7, 64, whole.length])(
    'keeps each file part, plain fields and empty inputs left out (chunks of %i)',
    (size) => {
      expect(count(whole, size)).toEqual({
        tooLarge: false,
        files: [
          { field: 'note', name: 'sick note "March".pdf', type: 'application/pdf', size: tricky.length },
          { field: 'photos', name: 'a.jpg', type: 'image/jpeg', size: 3000 },
          { field: 'photos', name: 'empty.txt', type: 'text/plain', size: 0 },
        ],
      });
    },
  );

  it('stops counting past the limit and says so', () => {
    const big = body([file('note', 'scan.pdf', 'application/pdf', Buffer.alloc(5000))]);
    expect(count(big, 512, 4096)).toEqual({
      tooLarge: true,
      files: [{ field: 'note', name: 'scan.pdf', type: 'application/pdf', size: 4096 }],
    });
    expect(count(big, 512, 5000).tooLarge).toBe(false);
  });

  it.each<[string | undefined, string | null]>([
    [`multipart/form-data; boundary=${boundary}`, boundary],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/x-www-form-urlencoded', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('finds the boundary of %s', (type, expected) => {
    expect(multipartBoundary(type)).toBe(expected);
  });
});
