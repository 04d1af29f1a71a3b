import { requireNativeModule } from 'expo-modules-core';

interface Rs256SignerModule {
  /** RSASSA-PKCS1-v1_5 with SHA-256 of the data under the key; all base64. */
  sign(keyBase64: string, dataBase64: string): Promise<string>;
}

let module: Rs256SignerModule | undefined;

/**
 * The app's own native module (android/…/Rs256SignerModule.kt takes a
 * PKCS #8 key, ios/Rs256SignerModule.swift a PKCS #1 one), linked by Expo's
 * autolinking from modules/. Looked up on first use.
 */
export function rs256SignerModule(): Rs256SignerModule {
  module ??= requireNativeModule<Rs256SignerModule>('Rs256Signer');
  return module;
}
