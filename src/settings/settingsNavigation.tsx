import { createContext, useContext } from 'react';

/** The pages of the settings area by their place in the tablet container; 0 is the menu. */
export type SettingsPageIndex = 0 | 1 | 2 | 3 | 4 | 5;

/** Tablets only: shows the container's page at this index. */
export type NavigateTo = (index: SettingsPageIndex) => void;

/** What every settings page receives. On phones there is no `navigateTo`. */
export interface SettingsPageProps {
  navigateTo?: NavigateTo;
}

/**
 * How a settings page is left. On a phone the page is a screen of its own
 * above the open side panel; on a tablet it is shown inside the panel.
 */
export interface SettingsExits {
  /** Leaves the page: a phone pops it (the menu is underneath), a tablet shows the menu. */
  closePage(): void;
  /** Back to the portal: a phone pops the page and closes the side panel, a tablet closes the panel. */
  closeSettings(): void;
}

const SettingsExitsContext = createContext<SettingsExits | undefined>(undefined);

export const SettingsExitsProvider = SettingsExitsContext.Provider;

/** The exits of the settings page being drawn (the phone screen or the tablet container installs them). */
export function useSettingsExits(): SettingsExits {
  const exits = useContext(SettingsExitsContext);
  if (!exits) throw new Error('useSettingsExits is used outside a settings page');
  return exits;
}
