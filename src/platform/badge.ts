export interface AppBadge {
  /** 0 removes the badge. */
  setCount(count: number): Promise<void>;
}
