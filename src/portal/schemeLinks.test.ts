import { createSimulatedDevice } from '../platform/sim';
import { Logger } from '../lib/logger';
import { followSchemeLink, opensInSystem } from './schemeLinks';

describe('links of other schemes than http(s)', () => {
  it.each([
    ['tel:+31201234567', true],
    ['TEL:0201234567', true],
    ['mailto:salaris@portal.example?subject=Loonstrook%20mei', true],
    ['sms:+31612345678?body=Ziek', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['intent:tel:123#Intent;end', false],
    ['file:///data/data/com.example/shared_prefs/prefs.xml', false],
    ['content://com.example.provider/secret', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=com.example', false],
    [' tel:123', false],
    ['tel:123\n#Intent;end', false],
    ['tel\t:123', false],
    ['telx:123', false],
    ['', false],
  ])('%j goes to the system: %s', (address, expected) => {
    expect(opensInSystem(address)).toBe(expected);
  });

  function setup() {
    const device = createSimulatedDevice();
    const log = new Logger(device.platform.debugLog, device.platform.crashReporter);
    return { device, services: { platform: device.platform, log } };
  }

  it('hands a phone link to the system, and refuses intent: naming only its scheme', async () => {
    const { device, services } = setup();
    await followSchemeLink(services, 'tel:+31201234567');
    await followSchemeLink(services, 'intent://secret-path/#Intent;end');
    expect(device.systemLinks.opened).toEqual(['tel:+31201234567']);
    expect(device.debugLog.lines).toEqual(['Debug-print: Link refused: intent: addresses are not opened']);
  });

  it('logs a system that finds no app, and goes on', async () => {
    const { device, services } = setup();
    device.faults.failNext('systemLinks.open', new Error('No Activity found to handle Intent'));
    await followSchemeLink(services, 'mailto:a@portal.example');
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: No Activity found to handle Intent']);
  });
});
