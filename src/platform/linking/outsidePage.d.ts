/** Shows an already checked web address outside the app's own screen; rejects when it cannot. */
export function showOutsidePage(url: string): Promise<void>;

/** Loads the app's page again (the web's update); phones have no page to reload and do nothing. */
export function reloadPage(): void;
