export type Unsubscribe = () => void;

export interface AppLinkSource {
  /** Every incoming app-link address, including the one that launched the app. */
  subscribe(handler: (url: string) => void): Unsubscribe;
}
