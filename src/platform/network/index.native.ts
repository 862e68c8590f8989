import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';

// Before the first real answer the library may say "unknown" (null); that counts as connected, so no banner
// flashes while the phone is still finding out.
function fromNetInfo(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected !== false };
}

export const network = {
  fetch: async () => fromNetInfo(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(fromNetInfo(state))),
} satisfies NetworkService;
