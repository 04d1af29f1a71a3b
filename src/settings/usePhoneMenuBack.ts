import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { appServices } from '../app/AppServices';

/** On a phone the back button closes the open menu, as it closes any side panel. */
export function usePhoneMenuBack(open: boolean, close: () => void): void {
  // A page pushed above the menu handles back itself.
  const focused = useIsFocused();
  useEffect(() => {
    if (!open || !focused) return undefined;
    return appServices().platform.systemBack.addHandler(() => {
      close();
      return true;
    });
  }, [open, focused, close]);
}
