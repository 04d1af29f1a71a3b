import { BrandSelector } from '../config/BrandSelector';
import type { BuildConfig } from '../config/buildConfigSchema';
import { type AppState, AuthenticationState, createAppState } from '../config/AppState';
import { Logger } from '../lib/logger';
import { LockCoverState } from '../lock/LockCoverState';
import { isLockEnabledNow } from '../lock/lockPreferences';
import type { PushMessage } from '../platform/messaging';
import type { PackageFacts } from '../platform/packageInfo';
import type { Platform } from '../platform/Platform';
import type { WebViewHandle } from '../platform/webView';
import { loadMessagingCredentials } from '../push/messagingCredentials';
import { MessagingService } from '../push/MessagingService';
import { PreferencesStore } from '../storage/PreferencesStore';
import type { HomeContext } from './HomeContext';
import type { BrandSelectionServices, MessagingServices } from './serviceContract';

/** The name of the second messaging app, brought up with the brand's options. */
export const brandFirebaseAppName = 'quintaro';

function unset(member: string): never {
  throw new Error(`AppServices.${member} is used before it was set`);
}

/**
 * The one service container. It holds the platform it was created with;
 * nothing else reaches a device service. It builds the parts it holds, which
 * see it only through the narrow views of `serviceContract`.
 */
export class AppServices implements BrandSelectionServices, MessagingServices {
  readonly appState: AppState;
  readonly log: Logger;
  /**
   * The lock's cover over every screen. The app starts covered while the lock
   * is on and this run is not unlocked, read at the first frame.
   */
  readonly lockCover = new LockCoverState(
    () => isLockEnabledNow(this) && this.appState.authenticated !== AuthenticationState.authenticated,
  );
  private _preferences?: PreferencesStore;
  private _brandSelector?: BrandSelector;
  private _messagingService?: MessagingService;
  private _webViewController?: WebViewHandle;
  private _homeContext?: HomeContext;
  private packageFactsRead?: Promise<PackageFacts>;
  private packageFactsKnown?: PackageFacts;
  private credentialsRun?: Promise<void>;
  private credentialsIncomplete = false;
  private readonly webViewWaiters: (() => void)[] = [];

  constructor(
    readonly platform: Platform,
    readonly config: BuildConfig,
  ) {
    this.log = new Logger(platform.debugLog, platform.crashReporter);
    this.appState = createAppState(platform.messaging);
  }

  get preferences(): PreferencesStore {
    return this._preferences ?? unset('preferences');
  }
  get brandSelector(): BrandSelector {
    return this._brandSelector ?? unset('brandSelector');
  }
  get messagingService(): MessagingService {
    return this._messagingService ?? unset('messagingService');
  }
  get webViewController(): WebViewHandle {
    return this._webViewController ?? unset('webViewController');
  }
  set webViewController(handle: WebViewHandle) {
    this._webViewController = handle;
    this.webViewWaiters.splice(0).forEach((resolve) => resolve());
  }
  /** The portal page that created this handle is gone (its activity was destroyed); a newer handle stays. */
  webViewGone(handle: WebViewHandle): void {
    if (this._webViewController === handle) this._webViewController = undefined;
  }
  /** Resolves once the portal page has created its web view (at once when it has). */
  webViewCreated(): Promise<void> {
    if (this.hasWebView) return Promise.resolve();
    return new Promise((resolve) => this.webViewWaiters.push(resolve));
  }
  get hasWebView(): boolean {
    return this._webViewController !== undefined;
  }
  get homeContext(): HomeContext {
    return this._homeContext ?? unset('homeContext');
  }
  set homeContext(context: HomeContext) {
    this._homeContext = context;
  }
  get hasHomeContext(): boolean {
    return this._homeContext !== undefined;
  }

  /** Package facts, read once per process. A failed read is not cached. */
  packageFacts(): Promise<PackageFacts> {
    if (!this.packageFactsRead) {
      const read = this.platform.packageInfo.get();
      this.packageFactsRead = read;
      read.then(
        (facts) => {
          this.packageFactsKnown = facts;
        },
        () => {
          if (this.packageFactsRead === read) this.packageFactsRead = undefined;
        },
      );
    }
    return this.packageFactsRead;
  }

  /** The package facts once a read has answered (start-up reads them first); undefined before. */
  get knownPackageFacts(): PackageFacts | undefined {
    return this.packageFactsKnown;
  }

  /**
   * The messaging credentials (device token, send address, access token), as
   * one shared run: resolves when the run has settled, never rejects. The
   * first call starts the run (the app-state load does, without waiting);
   * later calls share it. When the last run failed or ran out of time, the
   * next call starts one new run, so a slow start does not cost the
   * registrations of the whole process. Never two runs at a time.
   */
  credentialsReady(): Promise<void> {
    if (this.credentialsRun === undefined || this.credentialsIncomplete) {
      this.credentialsIncomplete = false;
      this.credentialsRun = loadMessagingCredentials(this).then(
        (complete) => {
          this.credentialsIncomplete = !complete;
        },
        () => {
          this.credentialsIncomplete = true;
        },
      );
    }
    return this.credentialsRun;
  }

  /**
   * Starts the credentials run now or, in a start without a screen (a push
   * woke the app through the messaging library's headless task), at the first
   * return to the foreground: the access-token exchange is the start-up's one
   * network step, and a screenless process may be frozen as soon as the
   * background handler is done. What needs the credentials earlier starts the
   * run itself (`credentialsReady`).
   */
  startCredentials(): void {
    const { lifecycle } = this.platform;
    if (lifecycle.inForeground()) {
      void this.credentialsReady();
      return;
    }
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      unsubscribe();
      void this.credentialsReady();
    });
  }

  /** Fills the container, each step awaited in turn. Called once per process. */
  async initialize(): Promise<true> {
    this._preferences = await PreferencesStore.open(this.platform.preferences, (message) =>
      this.log.print(message),
    );
    this._brandSelector = new BrandSelector(this);
    await this._brandSelector.selectBrand();
    await this._brandSelector.loadAppState();
    // The start address is known: the portal's page may start before messaging and the screens
    // (not in a start without a screen, where no web view is made).
    if (this.platform.lifecycle.inForeground()) this.platform.webEngine.preload?.(this.appState.url);
    await this.platform.firebaseApps.initializeNamed(brandFirebaseAppName, this.appState.firebaseOptions);
    const noLaunchMessage: PushMessage = { messageId: '', data: {} };
    this._messagingService = new MessagingService(this, noLaunchMessage, 0);
    await this._messagingService.start();
    return true;
  }
}

let instance: AppServices | undefined;

/** The global container. The entry point creates it; everything else reads it. */
export function appServices(): AppServices {
  return instance ?? unset('instance');
}

export function createAppServices(platform: Platform, config: BuildConfig): AppServices {
  instance = new AppServices(platform, config);
  return instance;
}
