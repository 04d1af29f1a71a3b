import { authorizationStatusName, toPushMessage } from './messagingMapping';

describe('toPushMessage', () => {
  it('keeps id, text data and the notification title and body', () => {
    expect(
      toPushMessage({
        messageId: '0:1700000000%abc',
        data: { url: 'https://portal.example/hours' },
        notification: { title: 'Hours', body: 'Please confirm', android: { channelId: 'x' } },
        sentTime: 1,
      }),
    ).toEqual({
      messageId: '0:1700000000%abc',
      data: { url: 'https://portal.example/hours' },
      notification: { title: 'Hours', body: 'Please confirm' },
    });
  });

  it('keeps a data value that arrives as an object as its JSON text', () => {
    expect(toPushMessage({ messageId: 'm', data: { extra: { a: 1 } } }).data).toEqual({ extra: '{"a":1}' });
  });

  it('gives a message without data, id or notification empty data, an empty id and no notification part', () => {
    expect(toPushMessage({})).toEqual({ messageId: '', data: {} });
  });

  it('leaves out a missing title or body', () => {
    expect(toPushMessage({ messageId: 'm', notification: { body: 'only body' } }).notification).toEqual({
      body: 'only body',
    });
  });
});

describe('authorizationStatusName', () => {
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
    [7, 'unknown(7)'],
  ])('%i is %s', (status, name) => {
    expect(authorizationStatusName(status)).toBe(name);
  });
});
