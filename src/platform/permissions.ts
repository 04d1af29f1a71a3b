export const permissionStatuses = [
  'granted',
  'denied',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;
export type PermissionStatus = (typeof permissionStatuses)[number];

export const permissionKinds = ['notifications', 'camera'] as const;
export type PermissionKind = (typeof permissionKinds)[number];

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permission: the platform prompts while it is undecided, else answers the state at once. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}
