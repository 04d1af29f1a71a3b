import { isHttpAddress } from './httpAddress';

describe('isHttpAddress', () => {
  it.each([
    ['https://portal.example/index/applogin/appcontext/1/appcontext/1', true],
    ['http://127.0.0.1:8787/portal/', true],
    ['HTTPS://portal.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///x', false],
    ['portal.example/index', false],
    ['garbage', false],
    ['', false],
  ])('%j: %p', (address, expected) => {
    expect(isHttpAddress(address)).toBe(expected);
  });
});
