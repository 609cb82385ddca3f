import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { SubscribeNetworkState } from './types';

// Unknown (null) counts as online: only a definite "no" holds reads back.
const isOnline = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

/** NetInfo's view of the phone's connection; its listener is called with the current state at once. */
export const subscribeNetworkState: SubscribeNetworkState = (listener) =>
  NetInfo.addEventListener((state) => listener(isOnline(state)));
