import { fetch as expoFetch } from 'expo/fetch';
import type { HttpClient } from '../http';
import { createFetchHttpClient } from '../shared/fetchHttpClient';

/**
 * The app's own requests on Expo's fetch. React Native's fetch would not do:
 * on Android it ignores `redirect` (OkHttp follows every redirect) and sends
 * with credentials, so the shared cookie jar replaces a hand-set Cookie header
 * and stores response cookies. Expo's fetch honours `credentials: 'omit'` (no
 * cookie jar) and `redirect: 'manual'` (redirects not followed).
 */
export function createNativeHttpClient(): HttpClient {
  return createFetchHttpClient((input, init) => expoFetch(input, init));
}
