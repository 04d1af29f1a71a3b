import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';
import type { Faults } from './faults';

/** Runtime permissions with statuses a test sets. */
export class SimPermissions {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>([
    ['notifications', 'granted'],
    ['camera', 'denied'],
  ]);
  /** How often the app's system settings page was opened. */
  settingsOpened = 0;
  /** Every permission request, in order, faulted ones included. */
  readonly requests: PermissionKind[] = [];

  readonly service = {
    status: (kind: PermissionKind) => this.faults.run('permissions.status', () => this.get(kind)),
    /** The tester decides beforehand: a request answers the state set for the permission, as a prompt dismissed or answered that way. */
    request: (kind: PermissionKind) => {
      this.requests.push(kind);
      return this.faults.run('permissions.request', () => this.get(kind));
    },
    openAppSettings: () =>
      this.faults.run('permissions.openAppSettings', () => {
        this.settingsOpened += 1;
      }),
  } satisfies Permissions;

  constructor(private readonly faults: Faults) {}

  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  get(kind: PermissionKind): PermissionStatus {
    return this.statuses.get(kind) ?? 'denied';
  }
}
