import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import type { SettingsPageIndex } from './settingsNavigation';

/** Whether the side panel with the settings is open, shared by the portal page and the settings pages. */
export interface SettingsPanelState {
  isOpen: boolean;
  /** How often the panel was opened in this run; each opening builds its content afresh. */
  openings: number;
  /** Whether the panel holds its content: from an opening until it is discarded (a closing keeps it). */
  hasContent: boolean;
  /** The page an opening starts on (a tablet's container; 0 is the menu). */
  startPage: SettingsPageIndex;
  open(): void;
  /** Opens the panel on one page, as from a notice that leads there. */
  openAt(page: SettingsPageIndex): void;
  close(): void;
  /** Closes the panel and drops its content at once, with every page and dialog in it. */
  discard(): void;
}

const PanelContext = createContext<SettingsPanelState | undefined>(undefined);

export function SettingsPanelProvider({ children }: { children: ReactNode }) {
  const [{ isOpen, openings, hasContent, startPage }, setPanel] = useState({
    isOpen: false,
    openings: 0,
    hasContent: false,
    startPage: 0 as SettingsPageIndex,
  });
  const openAt = useCallback(
    (page: SettingsPageIndex) =>
      setPanel((old) =>
        old.isOpen ? old : { isOpen: true, openings: old.openings + 1, hasContent: true, startPage: page },
      ),
    [],
  );
  const open = useCallback(() => openAt(0), [openAt]);
  const close = useCallback(() => setPanel((old) => ({ ...old, isOpen: false })), []);
  const discard = useCallback(
    () =>
      setPanel((old) => (old.isOpen || old.hasContent ? { ...old, isOpen: false, hasContent: false } : old)),
    [],
  );
  const state = useMemo(
    () => ({ isOpen, openings, hasContent, startPage, open, openAt, close, discard }),
    [isOpen, openings, hasContent, startPage, open, openAt, close, discard],
  );
  return <PanelContext.Provider value={state}>{children}</PanelContext.Provider>;
}

export function useSettingsPanel(): SettingsPanelState {
  const state = useContext(PanelContext);
  if (!state) throw new Error('useSettingsPanel is used outside the page stack');
  return state;
}
