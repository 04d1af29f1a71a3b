import type { StoredValue } from '../preferencesBackend';
import { decodeStoredValue, encodeStoredValue } from './storedValueCodec';

describe('stored value codec', () => {
  it.each<[StoredValue, string]>([
    [
      { type: 'string', value: 'https://portal.example/index/applogin' },
      's:https://portal.example/index/applogin',
    ],
    [{ type: 'string', value: '' }, 's:'],
    [{ type: 'string', value: 'i:12' }, 's:i:12'],
    [{ type: 'string', value: '[{"title":"a:b"}]' }, 's:[{"title":"a:b"}]'],
    [{ type: 'int', value: 900 }, 'i:900'],
    [{ type: 'int', value: 0 }, 'i:0'],
    [{ type: 'int', value: -5 }, 'i:-5'],
    [{ type: 'int', value: 1_700_000_000_000 }, 'i:1700000000000'],
    [{ type: 'bool', value: true }, 'b:true'],
    [{ type: 'bool', value: false }, 'b:false'],
  ])('keeps %j with its type as %j', (value, stored) => {
    expect(encodeStoredValue(value)).toBe(stored);
    expect(decodeStoredValue(stored)).toEqual(value);
  });

  it.each([
    ['', 'empty text'],
    ['hello', 'untagged text'],
    ['x:1', 'an unknown tag'],
    ['i:', 'an empty integer'],
    ['i:1.5', 'a fraction'],
    ['i:12abc', 'trailing garbage'],
    ['i:1e3', 'exponent notation'],
    ['i:99999999999999999999', 'an integer beyond the safe range'],
    ['b:TRUE', 'a boolean in other case'],
    ['b:1', 'a boolean as a number'],
  ])('reads %j (%s) as absent', (stored) => {
    expect(decodeStoredValue(stored)).toBeUndefined();
  });
});
