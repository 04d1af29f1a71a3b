import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

/** Whether the side panel with the settings is open, shared by the portal page and the settings pages. */
export interface SettingsPanelState {
  isOpen: boolean;
  /** How often the panel was opened in this run; each opening builds its content afresh. */
  openings: number;
  open(): void;
  close(): void;
}

const PanelContext = createContext<SettingsPanelState | undefined>(undefined);

export function SettingsPanelProvider({ children }: { children: ReactNode }) {
  const [{ isOpen, openings }, setPanel] = useState({ isOpen: false, openings: 0 });
  const open = useCallback(
    () => setPanel((old) => (old.isOpen ? old : { isOpen: true, openings: old.openings + 1 })),
    [],
  );
  const close = useCallback(() => setPanel((old) => ({ ...old, isOpen: false })), []);
  const state = useMemo(() => ({ isOpen, openings, open, close }), [isOpen, openings, open, close]);
  return <PanelContext.Provider value={state}>{children}</PanelContext.Provider>;
}

export function useSettingsPanel(): SettingsPanelState {
  const state = useContext(PanelContext);
  if (!state) throw new Error('useSettingsPanel is used outside the page stack');
  return state;
}
