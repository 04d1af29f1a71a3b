import { act, render } from '@testing-library/react-native';
import { servicesForTest } from '../../test/support/servicesForTest';
import { TextsProvider } from '../i18n/useTexts';
import { appServices } from '../app/AppServices';
import { fileChooserTripSeconds, idleLimitSeconds, noteAppPaused } from '../lock/fileChooserTrip';
import { PortalWebView } from './PortalWebView';

/** The host on its own, with the page's callbacks recording what reaches them and in which order. */
async function renderHost() {
  const { device, brandSelector } = await servicesForTest({ packageName: 'invalid.fixture.brand01' });
  await brandSelector.selectBrand();
  const steps: string[] = [];
  render(
    <TextsProvider locale={device.platform.locale}>
      <PortalWebView
        loadStarted={() => steps.push('loadStarted')}
        loadFinished={(address) => steps.push(`loadFinished ${address}`)}
        loadFailed={(error) => steps.push(`loadFailed ${error}`)}
        backControlChanged={() => undefined}
        cameraOff={() => steps.push('cameraOff')}
      />
    </TextsProvider>,
  );
  const webView = device.webView.expectCurrent();

  // Each platform call also notes itself, so the order shows across them.
  const { handle } = webView;
  const canGoBack = handle.canGoBack;
  handle.canGoBack = () => {
    steps.push('page-finished handling started');
    return canGoBack();
  };
  const { keyboard, debugLog } = device.platform;
  const hide = keyboard.hide;
  keyboard.hide = () => {
    steps.push('keyboard hidden');
    hide();
  };
  const write = debugLog.write;
  debugLog.write = (line) => {
    steps.push(line);
    write(line);
  };
  steps.length = 0;
  return { webView, steps };
}

describe('PortalWebView', () => {
  it('on a load stop starts the page-finished handling without waiting, hides the keyboard, tells the page, then logs the address', async () => {
    const { webView, steps } = await renderHost();
    act(() => webView.finishLoad('https://brand01.portal.invalid/hours'));
    expect(steps).toEqual([
      'page-finished handling started',
      'keyboard hidden',
      'loadFinished https://brand01.portal.invalid/hours',
      'Debug-print: URL - https://brand01.portal.invalid/hours',
    ]);
  });
});

describe('what the page hands the app beside its own loads', () => {
  it("tells the page of a camera refused for a capture field, and the lock of each trip to the system's chooser", async () => {
    const { webView, steps } = await renderHost();
    const { platform } = appServices();
    act(() => webView.fileChooser('opened'));
    noteAppPaused(platform);
    expect(idleLimitSeconds(platform, 60)).toBe(fileChooserTripSeconds);
    act(() => webView.fileChooser('cameraOff'));
    act(() => webView.fileChooser('closed'));
    noteAppPaused(platform);
    expect(idleLimitSeconds(platform, 60)).toBe(60);
    expect(steps).toEqual(['cameraOff']);
  });

  it('sends tel: to the system, refuses intent:, and tells of a page-made file in the app language', async () => {
    const { device, brandSelector } = await servicesForTest({
      packageName: 'invalid.fixture.brand01',
      locales: ['nl-NL'],
    });
    await brandSelector.selectBrand();
    render(
      <TextsProvider locale={device.platform.locale}>
        <PortalWebView
          loadStarted={() => undefined}
          loadFinished={() => undefined}
          loadFailed={() => undefined}
          backControlChanged={() => undefined}
          cameraOff={() => undefined}
        />
      </TextsProvider>,
    );
    const webView = device.webView.expectCurrent();
    await act(async () => {
      webView.followSchemeLink('tel:+31201234567');
      webView.followSchemeLink('intent://x#Intent;end');
      webView.offerPageMadeFile();
    });
    expect(device.systemLinks.opened).toEqual(['tel:+31201234567']);
    expect(device.debugLog.lines).toContain('Debug-print: Link refused: intent: addresses are not opened');
    expect(device.toast.shown).toEqual([
      'Dit bestand kan niet in de app worden gedownload. Open het portaal in je browser om het op te slaan.',
    ]);
  });
});
