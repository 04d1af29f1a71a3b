import { nativeLocale } from './locale';

// The library's Jest mock makes a new module object per lookup, so its events cannot be sent
// from here; this stands in for the module's locale-settings event.
const mockListeners = new Set<() => void>();
jest.mock('expo-localization/build/ExpoLocalization', () => ({
  addLocaleListener: (listener: () => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));
const sendLocaleChange = () => mockListeners.forEach((listener) => listener());

describe('nativeLocale', () => {
  it('tells its listener of a change of the device language until unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = nativeLocale.subscribe(listener);
    sendLocaleChange();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    sendLocaleChange();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
