/** Outcome of asking the system to open an address; a failure is a value the caller decides how to report. */
export type OpenUrlResult = { ok: true } | { ok: false; error: Error };

export interface LinkingService {
  /** Opens a web address (http or https only) in the system's browser or the app that owns it. */
  openUrl(url: string): Promise<OpenUrlResult>;
  /**
   * Opens an outside web page (help, terms, a banner's page) without leaving the app: a new browser tab on the
   * web, the system's in-app browser on phones. Only http and https addresses are opened.
   */
  openOutsidePage(url: string): Promise<OpenUrlResult>;
  /** Starts the app afresh from its current build: in a browser a reload of the page, which is its update. */
  reloadApp(): void;
}
