/**
 * What the parts of the app need of the service container, as narrow views
 * (types only). The parts the container builds (brand selection, messaging,
 * the lock's stored values) and what they call take one of these instead of
 * the container's class, so `AppServices`, which builds them, sits above them
 * and nothing it imports imports it back.
 */
import type { AppState } from '../config/AppState';
import type { BuildConfig } from '../config/buildConfigSchema';
import type { Logger } from '../lib/logger';
import type { LockCoverState } from '../lock/LockCoverState';
import type { PackageFacts } from '../platform/packageInfo';
import type { Platform } from '../platform/Platform';
import type { WebViewHandle } from '../platform/webView';
import type { PreferencesStore } from '../storage/PreferencesStore';
import type { HomeContext } from './HomeContext';

/** The container's plain members. */
export interface CoreServices {
  readonly platform: Platform;
  readonly config: BuildConfig;
  readonly appState: AppState;
  readonly log: Logger;
  readonly preferences: PreferencesStore;
}

/** The package facts once start-up has read them. */
export interface KnownPackageFacts {
  readonly knownPackageFacts: PackageFacts | undefined;
}

/** The portal-origin rule. */
export type PortalOriginServices = Pick<CoreServices, 'appState' | 'config'> & KnownPackageFacts;

/** Opening an address in the browser tab. */
export type BrowserTabServices = Pick<CoreServices, 'platform'>;

/** The window's privacy while the lock is on. */
export type PrivateWindowServices = Pick<CoreServices, 'platform' | 'log'>;

/** The lock's stored values. */
export type LockPreferenceServices = Pick<CoreServices, 'preferences' | 'log' | 'platform'>;

/** Brand selection and the app state's first load. */
export interface BrandSelectionServices extends CoreServices {
  packageFacts(): Promise<PackageFacts>;
  /** Starts the messaging credentials' run (now, or at the first return to the foreground). */
  startCredentials(): void;
}

/** The messaging credentials' run. */
export type MessagingCredentialServices = Pick<CoreServices, 'appState' | 'config' | 'log' | 'platform'>;

/** Following the messaging token's renewals. */
export type TokenRefreshServices = Pick<CoreServices, 'appState' | 'log'>;

/** Opening a message's link in the portal's web view or the browser tab. */
export interface MessageLinkServices
  extends PortalOriginServices, BrowserTabServices, Pick<CoreServices, 'log'> {
  readonly webViewController: WebViewHandle;
}

/** The messaging service: messages, taps, the badge and the notification sheet. */
export interface MessagingServices extends CoreServices, MessageLinkServices {
  readonly lockCover: LockCoverState;
  readonly homeContext: HomeContext;
  /** Resolves once the portal page has created its web view. */
  webViewCreated(): Promise<void>;
}
