import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseApps } from '../firebaseApps';
import { toLibraryAppOptions } from './firebaseOptions';

const exists = (name: string) => getApps().some((app) => app.name === name);

/**
 * Firebase apps. The default app is configured natively at launch from the
 * platform's Google services file; bringing it up means checking that it is
 * there. A named app the library already holds counts as brought up.
 */
export const nativeFirebaseApps = {
  initializeDefault: async () => {
    getApp();
  },
  initializeNamed: async (name, options) => {
    if (exists(name)) return;
    try {
      await initializeApp(toLibraryAppOptions(options), name);
    } catch (error) {
      // Another call may have got there first; the library drops an app that failed to come up.
      if (!exists(name)) throw error;
    }
  },
} satisfies FirebaseApps;
