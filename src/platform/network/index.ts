/*
 * Passes NetInfo's connection state to a listener; `subscribe` returns the function that ends the
 * subscription.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkReachability } from './types';

export type { NetworkReachability, ReachabilityListener } from './types';

export const networkReachability: NetworkReachability = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
};
