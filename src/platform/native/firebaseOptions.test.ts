import { toLibraryAppOptions } from './firebaseOptions';

const required = {
  apiKey: 'api-key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'brand-project',
};

describe('toLibraryAppOptions', () => {
  it('passes an empty database URL and storage bucket when the brand has none, as the library requires both', () => {
    expect(toLibraryAppOptions(required)).toEqual({ ...required, databaseURL: '', storageBucket: '' });
  });

  it('maps the optional fields to the library names and leaves absent ones out', () => {
    expect(
      toLibraryAppOptions({
        ...required,
        databaseURL: 'https://brand-project.firebaseio.example',
        storageBucket: 'brand-project.appspot.example',
        trackingId: 'UA-1',
        iosClientId: 'ios-client',
        iosBundleId: 'com.example.brand',
      }),
    ).toEqual({
      ...required,
      databaseURL: 'https://brand-project.firebaseio.example',
      storageBucket: 'brand-project.appspot.example',
      measurementId: 'UA-1',
      clientId: 'ios-client',
      iosClientId: 'ios-client',
      iosBundleId: 'com.example.brand',
    });
  });

  it('prefers the measurement ID over the legacy tracking ID', () => {
    expect(toLibraryAppOptions({ ...required, measurementId: 'G-1', trackingId: 'UA-1' }).measurementId).toBe(
      'G-1',
    );
  });
});
