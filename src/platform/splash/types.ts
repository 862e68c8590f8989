/** The launch splash that the native start-up keeps up until the app says it has drawn. */
export interface SplashService {
  /** Keeps the splash up past the native start-up; called once when the bundle loads. */
  keepUp(): void;
  /** Hides the splash; safe to call when it is already gone. */
  hide(): Promise<void>;
}
