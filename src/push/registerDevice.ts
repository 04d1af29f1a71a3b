import type { AppServices } from '../app/AppServices';
import type { Trace } from '../platform/performance';
import { isPortalAddress } from '../portal/portalOrigin';
import { buildCookieHeader } from '../portal/session/cookieHeader';
import { buildUserAgent } from '../portal/session/userAgent';
import { registrationUrl, tokenSegment } from './registrationUrl';

/** A hanging portal must not keep a run open for ever. */
export const registrationTimeoutMs = 30_000;

export interface RegistrationTraces {
  total: Trace;
  firebase: Trace;
}

async function startTrace(services: AppServices, name: string): Promise<Trace> {
  const trace = services.platform.performance.newTrace(name);
  await trace.start();
  return trace;
}

/**
 * Ties the device to the portal session after a finished page of the portal:
 * asks for notification permission, then posts the device token and the access
 * token with the page's cookies. A page elsewhere gets nothing. Never fails
 * towards the caller.
 */
export async function registerDevice(services: AppServices, pageUrl: string): Promise<void> {
  const { appState, log } = services;
  if (!isPortalAddress(pageUrl, services)) {
    // The address stays out of the line: it is outside input.
    log.print('No registration: the finished page is not a portal page');
    return;
  }
  // A page can finish before the credentials are in; it registers once they are.
  await services.credentialsReady();
  try {
    for (const token of [appState.token, appState.authToken]) {
      log.addSecret(token);
      log.addSecret(tokenSegment(token));
    }
    const total = await startTrace(services, 'registration_total');
    const firebase = await startTrace(services, 'registration_firebase');
    await appState.messaging.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      sound: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (appState.token === '') {
      // The two traces stay running: a run without a token is not reported as a timing.
      log.crashLog('Failed to retrieve token');
      return;
    }
    await firebase.stop();
    await postRegistration(services, { total, firebase }, pageUrl);
  } catch (error) {
    log.printError(error);
  }
}

/** The second half of a run: the POST itself, then the three traces stopped. */
export async function postRegistration(
  services: AppServices,
  traces: RegistrationTraces,
  pageUrl: string,
): Promise<void> {
  const { appState, log } = services;
  const cookie = await startTrace(services, 'registration_cookie');
  const cookieHeader = await buildCookieHeader(services, pageUrl);
  const userAgent = await buildUserAgent(services);
  try {
    const url = registrationUrl(pageUrl, appState.token, appState.authToken);
    if (cookieHeader === undefined) throw new Error(`No cookie header for ${pageUrl}`);
    // The path is glued on as text, which could change the host of an address without one.
    if (!isPortalAddress(url, services)) throw new Error('The registration address leaves the portal');
    // Any status counts as done. A redirect is not followed, so the cookies and
    // tokens never travel on to another address. The client's limit ends the
    // request itself, the answer's read included.
    await services.platform.http.request({
      method: 'POST',
      url,
      headers: { Cookie: cookieHeader, 'User-Agent': userAgent },
      timeoutMs: registrationTimeoutMs,
      redirect: 'manual',
    });
  } catch (error) {
    log.printError(error);
    log.recordError(error, { fatal: false, reason: 'Failed to register notifications' });
  }
  await cookie.stop();
  await traces.total.stop();
  await traces.firebase.stop();
}
