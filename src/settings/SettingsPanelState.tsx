import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

/** Whether the side panel with the settings is open, shared by the portal page and the settings pages. */
export interface SettingsPanelState {
  isOpen: boolean;
  /** How often the panel was opened in this run; each opening builds its content afresh. */
  openings: number;
  /** Whether the panel holds its content: from an opening until it is discarded (a closing keeps it). */
  hasContent: boolean;
  open(): void;
  close(): void;
  /** Closes the panel and drops its content at once, with every page and dialog in it. */
  discard(): void;
}

const PanelContext = createContext<SettingsPanelState | undefined>(undefined);

export function SettingsPanelProvider({ children }: { children: ReactNode }) {
  const [{ isOpen, openings, hasContent }, setPanel] = useState({
    isOpen: false,
    openings: 0,
    hasContent: false,
  });
  const open = useCallback(
    () =>
      setPanel((old) => (old.isOpen ? old : { isOpen: true, openings: old.openings + 1, hasContent: true })),
    [],
  );
  const close = useCallback(() => setPanel((old) => ({ ...old, isOpen: false })), []);
  const discard = useCallback(
    () =>
      setPanel((old) => (old.isOpen || old.hasContent ? { ...old, isOpen: false, hasContent: false } : old)),
    [],
  );
  const state = useMemo(
    () => ({ isOpen, openings, hasContent, open, close, discard }),
    [isOpen, openings, hasContent, open, close, discard],
  );
  return <PanelContext.Provider value={state}>{children}</PanelContext.Provider>;
}

export function useSettingsPanel(): SettingsPanelState {
  const state = useContext(PanelContext);
  if (!state) throw new Error('useSettingsPanel is used outside the page stack');
  return state;
}
