export interface DeviceFacts {
  /** Operating-system release, for example "13". */
  release: string | null;
  buildId: string | null;
}

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
}
