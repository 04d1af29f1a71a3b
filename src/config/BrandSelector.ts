import type { BrandSelectionServices } from '../app/serviceContract';
import type { Color } from './AppState';
import { brandForPackage } from './brandForPackage';
import type { BrandEntry, DefaultBrand } from './buildConfigSchema';
import { doubledLoginPath, loginPath } from './portalPaths';
import { storedStartAddress } from './storedStartAddress';

type BrandRow = BrandEntry | DefaultBrand;

function opaqueColor([red, green, blue]: readonly [number, number, number]): Color {
  return { a: 1, r: red / 255, g: green / 255, b: blue / 255 };
}

/** Copies the brand row for this app's package name into the AppState. Holds no state of its own. */
export class BrandSelector {
  constructor(private readonly services: BrandSelectionServices) {}

  async selectBrand(): Promise<void> {
    const { packageName } = await this.services.packageFacts();
    this.apply(brandForPackage(this.services.config, packageName));

    const state = this.services.appState;
    if (state.appFirstStartup) state.url = state.url.split(loginPath).join(doubledLoginPath);
  }

  /** Remembers the portal the generic app reached as its start address. */
  async saveDomain(address: string): Promise<void> {
    // Not awaited: the in-memory value is what the next read sees.
    this.services.preferences.writeString('domainName', address).catch((error: unknown) => {
      this.services.log.printError(error);
    });
    this.services.appState.url = address;
  }

  /**
   * Reads the first-start flag and starts the messaging credentials without
   * waiting: they need the network, and the first frame must not. What needs
   * them waits for `credentialsReady`. A start without a screen starts them
   * at its first foreground.
   */
  async loadAppState(): Promise<void> {
    this.services.appState.appFirstStartup = this.services.preferences.readBool('appFirstStartup') ?? true;
    this.services.startCredentials();
  }

  private apply(row: BrandRow): void {
    const state = this.services.appState;
    this.services.log.addSecret(row.testPassword);
    state.url = this.portalAddress(row);
    state.mainColor = opaqueColor(row.mainColor);
    if (row.messagingProject === 2) state.messagingProject = 2;
    state.testEmail = row.testEmail;
    state.testPassword = row.testPassword;
    state.privacyUrl = row.privacyUrl;
    state.firebaseOptions = { ...row.firebaseOptions };
  }

  private portalAddress(row: BrandRow): string {
    const { portal } = row;
    if (portal.kind === 'fixed') return portal.loginUrl;
    const stored = this.services.preferences.readString('domainName');
    if (stored === '') return portal.fallbackLoginUrl;
    // Stored text is outside input: it becomes the first load and the address the tokens go to.
    const address = stored === undefined ? undefined : storedStartAddress(stored, row, this.services.config);
    if (address === undefined) {
      this.services.log.print('No usable stored "domainName"; using the fallback login address');
      return portal.fallbackLoginUrl;
    }
    return address;
  }
}
