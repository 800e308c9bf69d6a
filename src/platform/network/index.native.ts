/*
 * Reads the phone's connection through NetInfo and converts each state with networkStateOf, for
 * single reads and subscriptions alike.
 */
import NetInfo from '@react-native-community/netinfo';

import { networkStateOf } from './netInfoState';
import type { NetworkPort } from './types';

export const network: NetworkPort = {
  fetch: async () => networkStateOf(await NetInfo.fetch()),
  subscribe: (handler) => NetInfo.addEventListener((state) => handler(networkStateOf(state))),
};
