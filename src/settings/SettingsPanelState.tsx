import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

/** Whether the side panel with the settings is open, shared by the portal page and the settings pages. */
export interface SettingsPanelState {
  isOpen: boolean;
  open(): void;
  close(): void;
}

const PanelContext = createContext<SettingsPanelState | undefined>(undefined);

export function SettingsPanelProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const state = useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
  return <PanelContext.Provider value={state}>{children}</PanelContext.Provider>;
}

export function useSettingsPanel(): SettingsPanelState {
  const state = useContext(PanelContext);
  if (!state) throw new Error('useSettingsPanel is used outside the page stack');
  return state;
}
