// Whether the app is in the foreground, on Android and iOS (React Native's AppState). The web sibling
// (appFocus.web.ts) has no focus watcher for the query library, which follows the page's visibility
// itself there, and tells of a return to the front by the page becoming visible again.
import { AppState, type AppStateStatus } from 'react-native';

type FocusWatcher = (setFocused: (isFocused: boolean) => void) => () => void;

/** Calls `setFocused` whenever the app comes to the foreground or leaves it; returns the unsubscribe. */
export const watchAppFocus: FocusWatcher | undefined = (setFocused) => {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) =>
    setFocused(status === 'active'),
  );
  return () => subscription.remove();
};

/** Calls `onForeground` each time the app comes back to the foreground; returns the unsubscribe. */
export function watchForeground(onForeground: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'active') onForeground();
  });
  return () => subscription.remove();
}
