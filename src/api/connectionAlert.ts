import { AlertDialog } from '../platform/alertDialog';

/** What the app says whenever no connection to the server could be made. */
export function alertNoConnection(): void {
  AlertDialog.alert('No Internet Connection', 'Please check your internet settings and try again.');
}
