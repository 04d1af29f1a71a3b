import { mask } from '../lib/mask';
import type { AppState, Color } from './AppState';

const channel = (fraction: number) => Math.round(fraction * 255) & 0xff;

/** The colour as one unsigned 32-bit ARGB integer, 0xAARRGGBB. */
export function argb(color: Color): number {
  return (
    ((channel(color.a) << 24) | (channel(color.r) << 16) | (channel(color.g) << 8) | channel(color.b)) >>> 0
  );
}

/** The JSON text of the Info page's state overview: thirteen keys, secrets masked. */
export function appStateSummary(state: AppState): string {
  return JSON.stringify({
    url: state.url,
    mainColor: argb(state.mainColor),
    testEmail: state.testEmail,
    testPassword: mask(state.testPassword),
    privacyUrl: state.privacyUrl,
    appFirstStartup: state.appFirstStartup,
    device: `DeviceType.${state.device}`,
    token: state.token,
    authToken: mask(state.authToken),
    FCMUrl: state.FCMUrl,
    authenticated: `AuthenticationState.${state.authenticated}`,
    goBackOpacity: state.goBackOpacity,
    tokenCounter: state.tokenCounter,
  });
}
