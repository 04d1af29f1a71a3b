import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';
import type { Faults } from './faults';

interface OpenPrompt {
  kind: PermissionKind;
  settle(granted: boolean): void;
}

/**
 * Runtime permissions with statuses a test sets. A permission set undecided
 * (never asked on this installation) reads as denied, as Android's check
 * does, and its next request shows the platform's prompt until `answerPrompt`.
 * Any other state answers a request at once, as a prompt answered that way.
 */
export class SimPermissions {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>([
    ['notifications', 'granted'],
    ['camera', 'denied'],
  ]);
  private readonly undecided = new Set<PermissionKind>();
  private open: OpenPrompt | null = null;
  /** How often the app's system settings page was opened. */
  settingsOpened = 0;
  /** Every permission request, in order, faulted ones included. */
  readonly requests: PermissionKind[] = [];

  readonly service = {
    status: (kind: PermissionKind) => this.faults.run('permissions.status', () => this.get(kind)),
    request: (kind: PermissionKind) => {
      this.requests.push(kind);
      return this.faults.run('permissions.request', () => this.ask(kind));
    },
    openAppSettings: () =>
      this.faults.run('permissions.openAppSettings', () => {
        this.settingsOpened += 1;
      }),
  } satisfies Permissions;

  constructor(private readonly faults: Faults) {}

  set(kind: PermissionKind, status: PermissionStatus): void {
    this.undecided.delete(kind);
    this.statuses.set(kind, status);
  }

  /** Never asked yet: the next request prompts. */
  setUndecided(kind: PermissionKind): void {
    this.statuses.set(kind, 'denied');
    this.undecided.add(kind);
  }

  get(kind: PermissionKind): PermissionStatus {
    return this.statuses.get(kind) ?? 'denied';
  }

  /** The permission whose prompt is on screen now. */
  get pendingPrompt(): PermissionKind | null {
    return this.open?.kind ?? null;
  }

  /** Answers the open prompt: allowed grants the permission, anything else denies it. */
  answerPrompt(granted: boolean): void {
    const open = this.open;
    if (!open) throw new Error('no permission prompt is open');
    this.open = null;
    open.settle(granted);
  }

  private ask(kind: PermissionKind): PermissionStatus | Promise<PermissionStatus> {
    // The platform shows one prompt at a time; a second request answers the current state.
    if (!this.undecided.has(kind) || this.open) return this.get(kind);
    return new Promise<PermissionStatus>((resolve) => {
      this.open = {
        kind,
        settle: (granted) => {
          const status = granted ? 'granted' : 'denied';
          this.set(kind, status);
          resolve(status);
        },
      };
    });
  }
}
