/** One report of the network-state service. */
export interface NetworkState {
  isConnected: boolean;
}

export interface NetworkService {
  /** The current state, asked for once. */
  fetch(): Promise<NetworkState>;
  /** Every later change; the returned function ends the subscription. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
