/**
 * @jest-environment node
 */
import { maskAddress } from './logMasks';

it.each([
  ['/aurora/start/', '/aurora/start/'],
  [
    '/a/start/index/registerapp/platform/android/appid/device-token-1/access-token-2',
    '/a/start/index/registerapp/platform/android/appid/dev****/acc****',
  ],
  ['/a/index/registerapp/platform/android/appid//', '/a/index/registerapp/platform/android/appid//'],
  ['/sim/api/events?device=simdev_abcdefghijkl&x=1', '/sim/api/events?device=simd****&x=1'],
  ['http://h/p?assertion=eyJhbGciOi.x.y', 'http://h/p?assertion=eyJ****'],
])('maskAddress(%s)', (address, masked) => {
  expect(maskAddress(address)).toBe(masked);
});
