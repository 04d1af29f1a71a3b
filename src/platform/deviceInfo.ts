export interface DeviceFacts {
  /** Operating-system release, for example "13" (Android) or "17.5.1" (iOS). */
  release: string | null;
  /** The system's build identifier: Build.ID on Android ("TP1A.220624.014"), the kernel's OS version on iOS ("21F90"). */
  buildId: string | null;
  /** Present on iOS only: the kind of device, as the system's user-interface idiom names it. */
  ios?: { idiom: 'phone' | 'pad' };
}

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
}
