/**
 * The simulated device's storage in the browser's localStorage. The device
 * panel reads and edits the same keys (sim/panel), so they must stay in step.
 */
export const simStorageKeys = {
  /** JSON map of preference key to stored value ({type, value}). */
  preferences: 'sim.preferences',
  /** The package name the panel chose; read at start. */
  packageName: 'sim.packageName',
  /** The messaging token the local server issued to this installation. */
  deviceToken: 'sim.deviceToken',
} as const;

/** The part of the Web Storage interface the simulator uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
