import { servicesForTest } from '../../test/support/servicesForTest';
import { blurFocusedElementScript, hideKeyboard } from './hideKeyboard';

/** Runs the script against a page whose focused element is `activeElement`. */
function runInPage(activeElement: unknown): unknown {
  return new Function('document', `return ${blurFocusedElementScript}`)({ activeElement });
}

describe('blurFocusedElementScript', () => {
  it('blurs the focused field of the page', () => {
    const field = { blur: jest.fn() };
    expect(runInPage(field)).toBe(true);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing focused', null],
    ['an element without blur', {}],
  ])('with %s does nothing and does not fail', (_case, active) => {
    expect(runInPage(active)).toBe(true);
  });
});

describe('hideKeyboard', () => {
  it('before the web view exists closes the app keyboard only', async () => {
    const { device, services } = await servicesForTest();
    hideKeyboard(services);
    expect(device.keyboard.hides).toBe(1);
  });

  it('logs a script the web view could not run, and goes on', async () => {
    const { device, services } = await servicesForTest();
    services.webViewController = {
      loadUrl: async () => {},
      canGoBack: async () => false,
      goBack: async () => {},
      clearHistory: async () => {},
      evaluateJavascript: async () => {
        throw new Error('The portal web view is no longer shown');
      },
    };
    hideKeyboard(services);
    await new Promise((resolve) => setImmediate(resolve));
    expect(device.keyboard.hides).toBe(1);
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: The portal web view is no longer shown']);
  });
});
