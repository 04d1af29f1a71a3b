import type { AppServices } from '../../../app/AppServices';
import type { AppLocalizations } from '../../../i18n/AppLocalizations';
import type { PermissionStatus } from '../../../platform/permissions';

/** What the permissions page shows: the status words, empty until read, and whether the biometric row is there. */
export interface PermissionRows {
  camera: string;
  notifications: string;
  biometric: string;
  showBiometric: boolean;
}

export const unreadPermissionRows: PermissionRows = {
  camera: '',
  notifications: '',
  biometric: '',
  showBiometric: false,
};

/** Only a granted permission counts as on. */
function onOff(on: boolean, texts: AppLocalizations): string {
  return on ? texts.stateOn : texts.stateOff;
}

const isOn = (status: PermissionStatus) => status === 'granted';

/**
 * Reads the states the page lists, in the page's order: the camera request
 * first (its answer is not used; the platform prompts while undecided), then
 * the two states, then the biometric one. `show` is called after each stage
 * with the rows so far; `texts` gives the language in force at that moment.
 */
export async function loadPermissionRows(
  services: AppServices,
  texts: () => AppLocalizations,
  show: (rows: PermissionRows) => void,
): Promise<void> {
  const { permissions, biometrics } = services.platform;
  await permissions.request('camera');
  const camera = await permissions.status('camera');
  const notifications = await permissions.status('notifications');
  // Any stored value, on or off, means the lock was once set: only then is its row listed.
  const showBiometric = services.preferences.has('bioAuth');
  const rows: PermissionRows = {
    camera: onOff(isOn(camera), texts()),
    notifications: onOff(isOn(notifications), texts()),
    biometric: '',
    showBiometric,
  };
  show(rows);

  const enrolled = (await biometrics.canCheckBiometrics()) && (await biometrics.enrolledKinds()).length > 0;
  show({ ...rows, biometric: onOff(enrolled, texts()) });
}
