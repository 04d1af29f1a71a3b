import { addressAfterRendererGone, RendererRecovery, rendererRecoveryLimit } from './rendererRecovery';

const start = 'https://brand01.portal.invalid/index/applogin/appcontext/1/appcontext/1';

describe('addressAfterRendererGone', () => {
  it.each<[string, string | null, string]>([
    [
      'a page of the portal',
      'https://brand01.portal.invalid/hours/week?w=51',
      'https://brand01.portal.invalid/hours/week?w=51',
    ],
    ['an unknown address', null, start],
    ['another host', 'https://evil.example/brand01.portal.invalid/', start],
    ['a look-alike host', 'https://brand01.portal.invalid.evil.example/hours', start],
    ['a user part before the host', 'https://brand01.portal.invalid@evil.example/', start],
    ['the same host over http', 'http://brand01.portal.invalid/hours', start],
    ['another port', 'https://brand01.portal.invalid:8443/hours', start],
    ['a script address', 'javascript:alert(1)', start],
    ['a blank page', 'about:blank', start],
    ['no address at all', '', start],
  ])('%s', (_case, gone, expected) => {
    expect(addressAfterRendererGone(gone, start)).toBe(expected);
  });
});

describe('RendererRecovery', () => {
  it('recreates three times in a minute, then gives up until the oldest loss is a minute old', () => {
    let now = 1_000_000;
    const recovery = new RendererRecovery(() => now);
    const page = 'https://brand01.portal.invalid/hours';
    const steps = [0, 10_000, 20_000, 30_000].map((offset) => {
      now = 1_000_000 + offset;
      return recovery.next(page, start).kind;
    });
    expect(steps).toEqual(['recreate', 'recreate', 'recreate', 'giveUp']);
    now = 1_000_000 + rendererRecoveryLimit.windowMs - 1;
    expect(recovery.next(page, start).kind).toBe('giveUp');
    now = 1_000_000 + rendererRecoveryLimit.windowMs;
    expect(recovery.next(page, start)).toEqual({ kind: 'recreate', url: page });
    // Losses at 10 s, 20 s and now fill the window again.
    expect(recovery.next(page, start).kind).toBe('giveUp');
  });
});
