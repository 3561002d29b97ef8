import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

function kindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

export const connectivity = {
  async currentConnection(): Promise<ConnectionKind> {
    return kindOf(await NetInfo.fetch());
  },
  watchConnection(listener: (kind: ConnectionKind) => void): () => void {
    // netinfo reports the state at subscription too, so the listener hears the present at once.
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
} satisfies Connectivity;
