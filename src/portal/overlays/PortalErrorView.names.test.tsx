import { act, screen } from '@testing-library/react-native';
import { renderPortalPage } from '../../../test/support/renderPortalPage';

const branded = { packageName: 'invalid.fixture.brand01' };

describe("the error view's tap area for screen readers", () => {
  it.each([
    ['en-US', 'Network error occured. Press to try again'],
    ['nl-NL', 'Netwerkfout. Klik om opnieuw te proberen'],
  ])('%s: a button named by the message, in the language', async (locale, retry) => {
    const { webView } = await renderPortalPage({ ...branded, locales: [locale] });
    act(() => webView.failLoad('internetDisconnected'));
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  });
});
