import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import type { Connectivity, ConnectivityState } from '../connectivity';

/**
 * Online only when the network is validated to reach the internet: on Android
 * expo-network's isInternetReachable is NET_CAPABILITY_INTERNET plus VALIDATED
 * on the default network, so a captive portal or a dead access point counts as offline.
 * On iOS it is the path monitor's "satisfied" (a usable route), which iOS
 * reports without testing the internet behind it: there a captive portal counts as online.
 */
export function connectivityOf(state: NetworkState): ConnectivityState {
  return state.isInternetReachable === true ? 'online' : 'offline';
}

export const nativeConnectivity = {
  current: async () => connectivityOf(await getNetworkStateAsync()),
  subscribe: (handler) => {
    const subscription = addNetworkStateListener((event) => handler(connectivityOf(event)));
    return () => subscription.remove();
  },
} satisfies Connectivity;
