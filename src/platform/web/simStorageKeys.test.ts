import { appStorage, simStorageKeys } from './simStorageKeys';
import { memoryStorage } from './testStorage';

it('keeps the storage of each package apart in one browser storage', () => {
  const browser = memoryStorage({ [simStorageKeys.packageName]: 'com.a' });
  const a = appStorage(browser, 'com.a');
  const b = appStorage(browser, 'com.b');
  a.setItem(simStorageKeys.preferences, '{"x":1}');
  b.setItem(simStorageKeys.preferences, '{"x":2}');
  b.removeItem(simStorageKeys.deviceToken);
  expect(a.getItem(simStorageKeys.preferences)).toBe('{"x":1}');
  a.removeItem(simStorageKeys.preferences);
  expect(b.getItem(simStorageKeys.preferences)).toBe('{"x":2}');
  expect(a.getItem(simStorageKeys.preferences)).toBeNull();
  expect(browser.getItem(simStorageKeys.packageName)).toBe('com.a');
});
