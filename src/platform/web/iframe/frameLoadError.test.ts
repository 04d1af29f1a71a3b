import { frameLoadError } from './frameLoadError';

function pageWith(attributes: Record<string, string> | null): Pick<Document, 'querySelector'> {
  const meta = attributes && { getAttribute: (name: string) => attributes[name] ?? null };
  return { querySelector: (() => meta) as unknown as Document['querySelector'] };
}

describe('frameLoadError', () => {
  it.each([
    ['an ordinary page', pageWith(null), true, undefined],
    [
      "the simulator's error page",
      pageWith({ content: 'net::ERR_CONNECTION_REFUSED', 'data-code': '-6' }),
      true,
      { description: 'net::ERR_CONNECTION_REFUSED', code: -6 },
    ],
    [
      'an error page without a code',
      pageWith({ content: 'net::ERR_FAILED' }),
      true,
      { description: 'net::ERR_FAILED' },
    ],
    ['an error page without a net error', pageWith({ content: '' }), true, undefined],
    ['an unreadable page while online (another origin)', null, true, undefined],
    [
      'an unreadable page while offline',
      null,
      false,
      { description: 'net::ERR_INTERNET_DISCONNECTED', code: -2 },
    ],
  ])('%s', (_name, page, online, expected) => {
    expect(frameLoadError(page, online)).toEqual(expected);
  });
});
