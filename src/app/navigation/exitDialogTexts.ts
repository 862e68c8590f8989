/**
 * Wording shared by the system alert and the app-drawn dialog.
 */
export const EXIT_TITLE = 'Exit App';
export const EXIT_MESSAGE = 'Exiting the application?';
export const EXIT_CANCEL = 'Cancel';
export const EXIT_OK = 'OK';
