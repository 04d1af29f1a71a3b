import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { appServices } from '../app/AppServices';

/** On a phone the back button closes the open menu, as it closes any side panel. */
export function usePhoneMenuBack(close: () => void): void {
  // A page pushed above the menu handles back itself.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return appServices().platform.systemBack.addHandler(() => {
      close();
      return true;
    });
  }, [focused, close]);
}
