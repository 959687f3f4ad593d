import { AlertDialog } from '../platform/alertDialog';

/** What the app says whenever no connection to the server could be made. */
export const NO_CONNECTION_TITLE = 'No Internet Connection';
export const NO_CONNECTION_MESSAGE = 'Please check your internet settings and try again.';

export function alertNoConnection(): void {
  AlertDialog.alert(NO_CONNECTION_TITLE, NO_CONNECTION_MESSAGE);
}
