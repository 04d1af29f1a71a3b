/*
 * Runs the notification sheet on a rendered portal page and checks what a user sees and what the
 * services receive. Each test opens a sheet through one helper, then presses a button or reads the
 * screen. The width tests also change the global window size, which must be put back afterwards.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderPortalPage, settle } from '../../../test/support/renderPortalPage';
import { showNotificationSheet } from './showNotificationSheet';

const portalLink = 'https://brand01.portal.invalid/rooster';

/**
 * The promise from showNotificationSheet is deliberately not awaited: it settles once the sheet
 * has closed, so waiting here would block before a test could press anything.
 */
async function portalWithSheet(link: string) {
  const rendered = await renderPortalPage({ packageName: 'invalid.fixture.brand01' });
  let closed = false;
  act(() => {
    void showNotificationSheet(rendered.services.homeContext, 'Rooster', 'Nieuw rooster', link).then(() => {
      closed = true;
    });
  });
  // A function, because a plain copy of closed would stay false after the sheet has gone.
  return { ...rendered, isClosed: () => closed };
}

describe('notification sheet', () => {
  it('"Open" closes the sheet, then loads a portal link in the portal web view', async () => {
    const { services, webView, isClosed } = await portalWithSheet(portalLink);
    expect(screen.getByText('Nieuw rooster')).toBeTruthy();
    // In this order: the screens above the portal close first, then the link loads.
    const order: string[] = [];
    const context = services.homeContext;
    // Swapping the context after rendering works because the banner reads services.homeContext at
    // the press. The wrapper still calls the original, so the sheet really closes.
    services.homeContext = {
      ...context,
      closeScreensAbove: () => {
        order.push('close screens above');
        context.closeScreensAbove();
      },
    };
    const handle = services.webViewController;
    services.webViewController = {
      ...handle,
      loadUrl: (url) => {
        order.push(`load ${url}`);
        return handle.loadUrl(url);
      },
    };

    fireEvent.press(screen.getByText('Open'));
    // The press only starts the work; closing and loading must finish before the checks.
    await settle();

    expect(order).toEqual(['close screens above', `load ${portalLink}`]);
    expect(screen.queryByText('Nieuw rooster')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(webView.loads).toEqual([portalLink]);
  });

  it('"Open" sends a link to another host to the browser tab', async () => {
    const { device, webView } = await portalWithSheet('https://elsewhere.example/x');

    fireEvent.press(screen.getByText('Open'));
    await settle();

    expect(device.browserTab.opened).toEqual(['https://elsewhere.example/x']);
    expect(webView.loads).toEqual([]);
  });

  // Both links leave linkTarget without a result, which hides the button but not the card.
  it.each([
    ['no link', ''],
    ['a link that opens nowhere', 'javascript:alert(1)'],
  ])('has no "Open" button for %s', async (_case, link) => {
    await portalWithSheet(link);
    expect(screen.getByText('Rooster')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
  });

  it('labels its close button in the app language', async () => {
    await portalWithSheet('');
    expect(screen.getByLabelText('Close notification')).toBeTruthy();
  });

  describe('width', () => {
    const initialWindow = Dimensions.get('window');
    // Dimensions is shared by the whole test file, so a width left behind would reach later tests.
    afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

    // The margin is half of what the sheet leaves free: (1024 - 500) / 2 = 262 on the tablet, and
    // (400 - 400) / 2 = 0 on the phone.
    it.each([
      ['a phone: the screen width', 400, 0],
      ['a tablet: at most 500', 1024, 262],
    ])('on %s', async (_case, width, sideMargin) => {
      // Set before the page is rendered, so the first drawing already uses this width.
      act(() => Dimensions.set({ window: { ...initialWindow, width } }));
      await portalWithSheet('');
      const sheet = screen.UNSAFE_getByType(BottomSheetModal);
      expect(sheet.props.style).toEqual({ marginHorizontal: sideMargin });
      expect(sheet.props.enablePanDownToClose).toBe(true);
    });
  });
});
