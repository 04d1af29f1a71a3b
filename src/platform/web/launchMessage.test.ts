import type { PushMessage } from '../messaging';
import { launchAddress, takeLaunchMessage } from './launchMessage';

function fakeWindow(address: string) {
  const url = new URL(address, 'http://127.0.0.1:8787');
  const replaced: string[] = [];
  return {
    replaced,
    win: {
      location: { search: url.search, pathname: url.pathname, hash: url.hash } as Location,
      history: {
        replaceState: (_state: unknown, _title: string, next: string) => void replaced.push(next),
      } as History,
    },
  };
}

describe('the launching message of the simulated device', () => {
  const message: PushMessage = {
    messageId: 'sim-1',
    data: { url: 'http://127.0.0.1:8787/demo/rooster?week=3&x=1' },
    notification: { title: 'Rooster & co', body: 'Nieuw' },
  };

  it('travels in the start address and is taken once', () => {
    const { win, replaced } = fakeWindow(launchAddress('/app/', message));

    expect(takeLaunchMessage(win)).toEqual(message);
    expect(replaced).toEqual(['/app/']);
  });

  it.each([
    ['no message', '/app/'],
    ['text that is no JSON', '/app/?launch=%7Bnot'],
    ['JSON that is no message', `/app/?launch=${encodeURIComponent('{"data":{"url":5}}')}`],
  ])('gives null for %s', (_case, address) => {
    expect(takeLaunchMessage(fakeWindow(address).win)).toBeNull();
  });
});
