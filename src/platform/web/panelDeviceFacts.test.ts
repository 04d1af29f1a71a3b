import { readPanelDeviceFacts, simulatedDeviceFacts } from './panelDeviceFacts';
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
    ['an iPhone', '{"system":"ios","release":"18.1"}', { facts: { release: '18.1' }, system: 'ios' }],
    ['another system', '{"system":"symbian"}', { facts: {} }],
  ])('%s', (_name, stored, expected) => {
    const storage = memoryStorage(stored === undefined ? {} : { [simStorageKeys.deviceFacts]: stored });
    expect(readPanelDeviceFacts(storage)).toEqual(expected);
  });
});

describe('simulatedDeviceFacts', () => {
  it.each([
    ['an Android phone', { facts: { release: '14' } }, 390, { release: '14' }],
    [
      'an iPhone with the defaults',
      { facts: {}, system: 'ios' as const },
      390,
      { release: '17.5.1', buildId: '21F90', ios: { idiom: 'phone' } },
    ],
    [
      'an iPad with its own version',
      { facts: { release: '18.0' }, system: 'ios' as const },
      1024,
      { release: '18.0', buildId: '21F90', ios: { idiom: 'pad' } },
    ],
  ])('%s', (_name, panel, width, expected) => {
    expect(simulatedDeviceFacts(panel, width)).toEqual(expected);
  });
});
