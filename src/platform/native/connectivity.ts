import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import type { Connectivity, ConnectivityState } from '../connectivity';

/**
 * Online only when the network is validated to reach the internet: on Android
 * expo-network's isInternetReachable is NET_CAPABILITY_INTERNET plus VALIDATED
 * on the default network, so a captive portal or a dead access point counts as offline.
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
