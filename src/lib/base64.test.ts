import { randomBytes } from 'node:crypto';
import { base64FromBytes, base64UrlFromBytes, bytesFromBase64 } from './base64';

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 257])('round-trips %i bytes as Node encodes them', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const buffer = Buffer.from(bytes);
    expect(base64FromBytes(bytes)).toBe(buffer.toString('base64'));
    expect(base64UrlFromBytes(bytes)).toBe(buffer.toString('base64url'));
    expect(bytesFromBase64(buffer.toString('base64'))).toEqual(bytes);
  });

  it('reads a PEM body across its line breaks', () => {
    expect(bytesFromBase64('AAEC\nAwQF\r\nBg==\n')).toEqual(new Uint8Array([0, 1, 2, 3, 4, 5, 6]));
  });

  it.each([
    ['the URL alphabet', 'ab-_'],
    ['a stray character', 'ab*c'],
    ['a cut-off group', 'abcde'],
  ])('refuses %s', (_case, text) => {
    expect(() => bytesFromBase64(text)).toThrow();
  });
});
