import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    'https://portal.example/index/applogin/appcontext/1/appcontext/1',
    'http://127.0.0.1:8787/aurora/start',
    'HTTPS://PORTAL.EXAMPLE/',
  ])('loads %s', (address) => expect(isWebAddress(address)).toBe(true));

  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://settings/system',
    'about:blank',
    'https:/portal.example',
    'https:///portal.example',
    'https://\\evil.example',
    '//portal.example/start',
    '',
  ])('refuses %j', (address) => expect(isWebAddress(address)).toBe(false));
});
