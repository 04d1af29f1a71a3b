/*
 * Pins down which typed texts become a portal login address and which part of a start address is
 * shown as the host. The accepted and refused texts are tables run against one suffix, so a new
 * case is one more row. The refused rows matter most, because an accepted text decides where the
 * app connects.
 */
import { hostOfStartAddress, portalAddressForHost } from './portalHost';

/**
 * The leading dot is part of the suffix, so a bare 'portal.example' does not end with it.
 */
const suffix = '.portal.example';
const login = '/index/applogin/appcontext/1/appcontext/1';

describe('portalAddressForHost', () => {
  // The columns are the case name, the typed text and the host expected in the address.
  it.each([
    ['a name and the suffix', 'acme.portal.example', 'acme.portal.example'],
    ['a deeper name', 'test.acme-2.portal.example', 'test.acme-2.portal.example'],
    ['upper case', 'ACME.Portal.Example', 'acme.portal.example'],
    ['white space around it', '  acme.portal.example \n', 'acme.portal.example'],
  ])('takes %s', (_case, text, host) => {
    expect(portalAddressForHost(text, suffix)).toBe(`https://${host}${login}`);
  });

  it('compares the configured suffix without letter case', () => {
    expect(portalAddressForHost('acme.portal.example', '.Portal.EXAMPLE')).toBe(
      `https://acme.portal.example${login}`,
    );
  });

  // Several rows do end with the suffix, so an ending check alone would let them pass. In
  // 'evil.example#.portal.example', for instance, the host stops at the '#'. The last row is one
  // character over the 63 that DNS allows in a label.
  it.each([
    ['a trailing dot', 'acme.portal.example.'],
    ['no suffix', 'acme.example'],
    ['the suffix alone', 'portal.example'],
    ['the suffix with its dot alone', '.portal.example'],
    ['the suffix in the middle', 'acme.portal.example.evil.example'],
    ['a path before the suffix', 'evil.example/x.portal.example'],
    ['a path after the host', 'acme.portal.example/x'],
    ['a query before the suffix', 'evil.example?.portal.example'],
    ['a fragment before the suffix', 'evil.example#.portal.example'],
    ['user info', 'me@evil.example#.portal.example'],
    ['"@" before the host', 'evil.example@acme.portal.example'],
    ['a port', 'acme.portal.example:8443'],
    ['a scheme', 'https://acme.portal.example'],
    ['a backslash', 'evil.example\\.portal.example'],
    ['a space inside', 'evil example.portal.example'],
    ['a tab inside', 'evil\t.portal.example'],
    ['an empty label', 'acme..portal.example'],
    ['a label starting with a hyphen', '-acme.portal.example'],
    ['a non-ASCII look-alike', 'аcme.portal.example'],
    ['an empty text', ''],
    ['a label longer than 63', `${'a'.repeat(64)}.portal.example`],
  ])('refuses %s', (_case, text) => {
    expect(portalAddressForHost(text, suffix)).toBeUndefined();
  });
});

describe('hostOfStartAddress', () => {
  // Without the login path everything after the scheme is kept, so '/start' stays. The http
  // address gives undefined even though it contains the login path.
  it.each([
    ['a login address', `https://acme.portal.example${login}`, 'acme.portal.example'],
    ['an address without the login path', 'https://acme.portal.example/start', 'acme.portal.example/start'],
    ['a plain http address', `http://127.0.0.1:8787/demo${login}`, undefined],
  ])('%s', (_case, url, host) => {
    expect(hostOfStartAddress(url)).toBe(host);
  });
});
