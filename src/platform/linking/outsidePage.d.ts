/** Shows an already checked web address outside the app's own screen; rejects when it cannot. */
export function showOutsidePage(url: string): Promise<void>;
