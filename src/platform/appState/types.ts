/** "active", "inactive" or "background"; other names a platform may report are passed through unchanged. */
export type AppStateName = 'active' | 'inactive' | 'background' | (string & {});

export interface AppStateService {
  current(): AppStateName;
  /** The returned function ends the subscription. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
