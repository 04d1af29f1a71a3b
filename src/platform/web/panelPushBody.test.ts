import { panelPushBody } from './panelPushBody';

describe('a message composed in the device panel', () => {
  it.each([
    [
      'title, body and link',
      { title: 'Rooster', body: 'Nieuw rooster', link: 'https://portal.invalid/rooster', dataOnly: false },
      '{"message":{"token":"tok","notification":{"title":"Rooster","body":"Nieuw rooster"},"data":{"url":"https://portal.invalid/rooster"}}}',
    ],
    [
      'no link',
      { title: 'Rooster', body: 'Nieuw rooster', link: '', dataOnly: false },
      '{"message":{"token":"tok","notification":{"title":"Rooster","body":"Nieuw rooster"},"data":{}}}',
    ],
    [
      'a body only',
      { title: '', body: 'Nieuw rooster', link: '', dataOnly: false },
      '{"message":{"token":"tok","notification":{"body":"Nieuw rooster"},"data":{}}}',
    ],
    [
      'data only, with a link',
      { title: 'ignored', body: 'ignored', link: 'https://portal.invalid/x', dataOnly: true },
      '{"message":{"token":"tok","data":{"url":"https://portal.invalid/x"}}}',
    ],
  ])('%s', (_case, push, body) => {
    expect(panelPushBody('tok', push)).toBe(body);
  });
});
