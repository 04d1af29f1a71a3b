import { requireNativeModule } from 'expo-modules-core';

interface WebCookieHeaderModule {
  /** The web view's own Cookie header for the address; null when it sends none. */
  getCookieHeader(url: string): Promise<string | null>;
}

let module: WebCookieHeaderModule | undefined;

/**
 * The app's own native module (android/…/WebCookieHeaderModule.kt), linked by
 * Expo's autolinking from modules/. Looked up on first use.
 */
export function webCookieHeader(): WebCookieHeaderModule {
  module ??= requireNativeModule<WebCookieHeaderModule>('WebCookieHeader');
  return module;
}
