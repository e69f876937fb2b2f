/** What the phone's network-state service tells about the connection right now. */
export interface NetInfoState {
  isConnected: boolean | null;
}

/** The network-state service: one question, asked when needed. */
export interface NetStateService {
  fetch(): Promise<NetInfoState>;
}
