import { useEffect } from 'react';
import { appServices } from '../app/AppServices';

/** While `active`, the platform's back button and back gesture do nothing. */
export function useRefuseSystemBack(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    return appServices().platform.systemBack.addHandler(() => true);
  }, [active]);
}
