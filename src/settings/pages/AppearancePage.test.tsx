/*
 * Checks that the appearance page shows the choice stored under `theme` and writes a new one back
 * as a number. Each test renders the portal page, if needed with a preset preference, and walks
 * through the settings menu to the page. The current choice is read from the dropdown's
 * accessibility label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPortalPage, settle } from '../../../test/support/renderPortalPage';
import type { InitialPreferences } from '../../platform/sim/preferences';

async function openAppearancePage(preferences: InitialPreferences = {}) {
  const rendered = await renderPortalPage({ packageName: 'invalid.fixture.brand01', preferences });
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  fireEvent.press(screen.getByTestId('menu.appearance.row'));
  await settle();
  return rendered;
}

const shownChoice = () => screen.getByTestId('appearance.themeDropdown').props.accessibilityLabel as string;

async function choose(label: string) {
  fireEvent.press(screen.getByTestId('appearance.themeDropdown'));
  await settle();
  // The list fades in once it has been measured on screen, which never happens under Jest.
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
  await settle();
}

describe('AppearancePage', () => {
  // Covers nothing stored, the three known numbers, and 7 as an unknown one that falls back to
  // System.
  it.each([
    [undefined, 'System'],
    [0, 'System'],
    [1, 'Dark'],
    [2, 'Light'],
    [7, 'System'],
  ])('with "theme" stored as %s shows %s', async (stored, label) => {
    await openAppearancePage(stored === undefined ? {} : { theme: { type: 'int', value: stored } });
    expect(shownChoice()).toBe(`Choose the theme: ${label}`);
  });

  it('stores Dark as 1, Light as 2 and System as 0, and the running theme stays', async () => {
    const { services } = await openAppearancePage();
    // The background comes from the running theme, so an unchanged style shows that a choice does
    // not restyle the page at once.
    const pageBackground = () => screen.getByTestId('appearancePage').props.style;
    const before = JSON.stringify(pageBackground());

    await choose('Dark');
    expect(services.preferences.readInt('theme')).toBe(1);
    expect(shownChoice()).toBe('Choose the theme: Dark');
    await choose('Light');
    expect(services.preferences.readInt('theme')).toBe(2);
    // System comes last because the page already starts on it: after Light stored 2, a 0 can only
    // come from this choice.
    await choose('System');
    expect(services.preferences.readInt('theme')).toBe(0);
    expect(JSON.stringify(pageBackground())).toBe(before);
  });

  it('a reopened page shows the stored choice', async () => {
    await openAppearancePage();
    await choose('Dark');
    fireEvent.press(screen.getByTestId('settingsBackButton'));
    await settle();
    fireEvent.press(screen.getByTestId('menu.appearance.row'));
    await settle();
    expect(shownChoice()).toBe('Choose the theme: Dark');
  });
});
