import type { FirebaseAppOptions } from '../platform/firebaseApps';
import type { MessagingClient } from '../platform/messaging';
import type { ServiceAccountRecord } from '../platform/tokenClient';

export const DeviceType = { phone: 'phone', tablet: 'tablet' } as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

export const AuthenticationState = {
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  unknown: 'unknown',
} as const;
export type AuthenticationState = (typeof AuthenticationState)[keyof typeof AuthenticationState];

/** sRGB colour, each channel a fraction from 0 to 1. */
export interface Color {
  a: number;
  r: number;
  g: number;
  b: number;
}

export const opaqueWhite: Color = { a: 1, r: 1, g: 1, b: 1 };

/** The one mutable record of brand values and shared runtime values. */
export interface AppState {
  messaging: MessagingClient;
  url: string;
  mainColor: Color;
  firebaseOptions: FirebaseAppOptions;
  messagingProject: number;
  testEmail: string;
  testPassword: string;
  privacyUrl: string;
  appFirstStartup: boolean;
  device: DeviceType;
  token: string;
  authToken: string;
  FCMUrl: string;
  serviceAccount: ServiceAccountRecord | undefined;
  authenticated: AuthenticationState;
  goBackOpacity: number;
  tokenCounter: number;
}

export function createAppState(messaging: MessagingClient): AppState {
  return {
    messaging,
    url: '',
    mainColor: { ...opaqueWhite },
    firebaseOptions: { apiKey: '', appId: '', messagingSenderId: '', projectId: '' },
    messagingProject: 1,
    testEmail: '',
    testPassword: '',
    privacyUrl: '',
    appFirstStartup: false,
    device: DeviceType.phone,
    token: '',
    authToken: '',
    FCMUrl: '',
    serviceAccount: undefined,
    authenticated: AuthenticationState.unknown,
    goBackOpacity: 0,
    tokenCounter: 0,
  };
}
