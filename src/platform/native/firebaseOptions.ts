import type { ReactNativeFirebase } from '@react-native-firebase/app';
import type { FirebaseAppOptions } from '../firebaseApps';

/** The options record as the Firebase library takes it for a further, named app. */
export type LibraryAppOptions = ReactNativeFirebase.FirebaseAppOptions;

/**
 * Maps our options to the library's names. The library refuses an app without
 * a database URL or storage bucket even when neither service is used, so an
 * absent one is passed as empty text. The legacy tracking ID stands in for a
 * missing measurement ID. Absent optional fields are left out.
 */
export function toLibraryAppOptions(options: FirebaseAppOptions): LibraryAppOptions {
  const mapped: Record<string, string | undefined> = {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    databaseURL: options.databaseURL ?? '',
    storageBucket: options.storageBucket ?? '',
    authDomain: options.authDomain,
    measurementId: options.measurementId ?? options.trackingId,
    deepLinkURLScheme: options.deepLinkURLScheme,
    androidClientId: options.androidClientId,
    clientId: options.iosClientId,
    iosClientId: options.iosClientId,
    iosBundleId: options.iosBundleId,
    appGroupId: options.appGroupId,
  };
  const present: Record<string, string> = {};
  for (const [key, value] of Object.entries(mapped)) if (value !== undefined) present[key] = value;
  return { ...present, appId: options.appId, projectId: options.projectId };
}
