import { readPanelDeviceFacts } from './panelDeviceFacts';
import { simStorageKeys } from './simStorageKeys';
import { memoryStorage } from './testStorage';

describe('readPanelDeviceFacts', () => {
  it.each<[string, string | undefined, ReturnType<typeof readPanelDeviceFacts>]>([
    ['nothing stored', undefined, { facts: {} }],
    [
      'every fact',
      '{"release":"14","buildId":"UP1A.231005.007","language":"de-DE"}',
      { facts: { release: '14', buildId: 'UP1A.231005.007' }, language: 'de-DE' },
    ],
    ['blank texts', '{"release":" ","buildId":"","language":""}', { facts: {} }],
    ['wrong types', '{"release":14,"buildId":null,"language":["nl"]}', { facts: {} }],
    ['a language that is no tag', '{"language":"nl; drop"}', { facts: {} }],
    ['no JSON', '{release', { facts: {} }],
    ['JSON that is no object', '"14"', { facts: {} }],
  ])('%s', (_name, stored, expected) => {
    const storage = memoryStorage(stored === undefined ? {} : { [simStorageKeys.deviceFacts]: stored });
    expect(readPanelDeviceFacts(storage)).toEqual(expected);
  });
});
