import { NetworkStateType } from 'expo-network';
import { connectivityOf } from './connectivity';

describe('connectivityOf', () => {
  it.each([
    [
      'validated Wi-Fi',
      { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true },
      'online',
    ],
    [
      'Wi-Fi behind a captive portal',
      { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false },
      'offline',
    ],
    [
      'no network',
      { type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false },
      'offline',
    ],
    ['an unknown reachability', { type: NetworkStateType.CELLULAR, isConnected: true }, 'offline'],
  ] as const)('%s is %s', (_case, state, expected) => {
    expect(connectivityOf(state)).toBe(expected);
  });
});
