/** A report of the phone's call state as a text; the live game acts only on "Incoming". */
export type CallStateListener = (state: string) => void;

export interface CallStateService {
  /** Starts listening; the returned function disposes of the listener. */
  listen(listener: CallStateListener): () => void;
}
