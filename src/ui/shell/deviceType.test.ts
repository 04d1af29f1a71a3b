import { deviceTypeForWidth } from './deviceType';

describe('deviceTypeForWidth', () => {
  it.each([
    [320, 'phone'],
    [799.9, 'phone'],
    [800, 'tablet'],
    [1280, 'tablet'],
  ])('%d is a %s', (width, expected) => {
    expect(deviceTypeForWidth(width)).toBe(expected);
  });
});
