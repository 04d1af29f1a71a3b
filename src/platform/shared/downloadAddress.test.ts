import { downloadHopLimit, finalDownloadAddress, type HopAnswer } from './downloadAddress';

/** A web of addresses: each answers a redirect to the next, or the file. */
function web(redirects: Record<string, HopAnswer>) {
  const asked: string[] = [];
  const ask = async (address: string): Promise<HopAnswer> => {
    asked.push(address);
    return redirects[address] ?? { status: 200 };
  };
  return { asked, ask };
}

const file = 'https://portal.example/aurora/payslip.pdf';

describe('finalDownloadAddress', () => {
  it.each<[string, Record<string, HopAnswer>, string, string[]]>([
    ['a file that does not redirect', {}, file, [file]],
    [
      'a redirect to another host, asked there on its own',
      { [file]: { status: 302, location: 'https://files.example/archive/1.pdf?sig=abc' } },
      'https://files.example/archive/1.pdf?sig=abc',
      [file, 'https://files.example/archive/1.pdf?sig=abc'],
    ],
    [
      'a relative redirect, then a permanent one (308, which the download manager would not follow)',
      {
        [file]: { status: 303, location: '/aurora/files/2' },
        'https://portal.example/aurora/files/2': { status: 308, location: 'https://cdn.example/2.pdf' },
      },
      'https://cdn.example/2.pdf',
      [file, 'https://portal.example/aurora/files/2', 'https://cdn.example/2.pdf'],
    ],
    ['a redirect status without a location', { [file]: { status: 302 } }, file, [file]],
    [
      'an answer that is no redirect (304)',
      { [file]: { status: 304, location: 'https://x.example/' } },
      file,
      [file],
    ],
  ])('%s', async (_case, redirects, final, asked) => {
    const hops = web(redirects);
    await expect(finalDownloadAddress(file, hops.ask)).resolves.toBe(final);
    expect(hops.asked).toEqual(asked);
  });

  it.each<[string, string, string]>([
    ['from https down to http', 'http://portal.example/aurora/payslip.pdf', 'from https to http'],
    ['to another scheme', 'javascript:alert(1)', 'javascript: address'],
    ['to a malformed address', 'https://[::1', 'malformed'],
  ])('refuses a hop %s and asks nothing there', async (_case, location, message) => {
    const hops = web({ [file]: { status: 302, location } });
    await expect(finalDownloadAddress(file, hops.ask)).rejects.toThrow(message);
    expect(hops.asked).toEqual([file]);
  });

  it(`gives up after ${downloadHopLimit} redirects`, async () => {
    const loop = web({
      [file]: { status: 302, location: '/aurora/payslip.pdf?again' },
      'https://portal.example/aurora/payslip.pdf?again': { status: 302, location: '/aurora/payslip.pdf' },
    });
    await expect(finalDownloadAddress(file, loop.ask)).rejects.toThrow(`more than ${downloadHopLimit} times`);
    expect(loop.asked).toHaveLength(downloadHopLimit + 1);

    const hops = Array.from({ length: downloadHopLimit }, (_, n) => `https://portal.example/${n}`);
    const chain = web(
      Object.fromEntries(
        [file, ...hops].slice(0, -1).map((from, n) => [from, { status: 302, location: hops[n]! }]),
      ),
    );
    await expect(finalDownloadAddress(file, chain.ask)).resolves.toBe(hops.at(-1));
  });
});
