import { backControlOpacity } from './backControl';

const start = 'https://portal.example/index/applogin/appcontext/1/appcontext/1';

describe('backControlOpacity', () => {
  it.each([
    // can go back, address, expected
    [false, start, 0],
    [true, start, 0],
    [true, 'https://portal.example/', 1],
    [false, 'https://portal.example/', 0],
    [false, 'https://portal.example/hours', 1],
    [true, 'https://portal.example/hours', 1],
    [false, 'https://other.example/index/applogin/appcontext/1/appcontext/1', 1],
    [true, 'about:blank', 1],
    [false, 'about:blank', 1],
  ])('can go back %s at %s gives %d', (canGoBack, address, expected) => {
    expect(backControlOpacity(canGoBack, address, start)).toBe(expected);
  });
});
