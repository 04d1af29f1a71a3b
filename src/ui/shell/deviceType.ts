import { DeviceType } from '../../config/AppState';

/** Logical width from which the layout is a tablet's. */
export const tabletMinWidth = 800;

export function deviceTypeForWidth(width: number): DeviceType {
  return width < tabletMinWidth ? DeviceType.phone : DeviceType.tablet;
}
