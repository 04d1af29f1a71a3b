import type { PushMessage } from '../messaging';
import { simStorageKeys } from './simStorageKeys';
import { handOverSystemStart, takeSystemStart } from './systemStart';
import { memoryStorage } from './testStorage';

describe('the reason the simulated system started the app', () => {
  // Far above what a start address could carry: the messaging service's own limit is what counts.
  const message: PushMessage = {
    messageId: 'sim-1',
    data: { url: 'http://127.0.0.1:8787/demo/rooster?week=3&x=1', extra: 'é&%'.repeat(20_000) },
    notification: { title: 'Rooster & co', body: 'Nieuw' },
  };

  it.each(['tap', 'push'] as const)('hands over a %s start with a large message, taken once', (by) => {
    const storage = memoryStorage();
    handOverSystemStart(storage, { by, message });

    expect(takeSystemStart(storage)).toEqual({ by, message });
    expect(takeSystemStart(storage)).toBeNull();
  });

  it.each([
    ['text that is no JSON', '{not'],
    ['JSON that is no message', '{"by":"tap","message":{"data":{"url":5}}}'],
    ['an unknown reason', JSON.stringify({ by: 'alarm', message })],
  ])('gives null for %s, and drops it', (_case, text) => {
    const storage = memoryStorage({ [simStorageKeys.systemStart]: text });
    expect(takeSystemStart(storage)).toBeNull();
    expect(storage.getItem(simStorageKeys.systemStart)).toBeNull();
  });
});
