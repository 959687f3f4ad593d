// Whether the app is in the foreground, on Android and iOS (React Native's AppState). The web sibling
// (appFocus.web.ts) has no watcher: in a browser the query library follows the page's visibility itself.
import { AppState, type AppStateStatus } from 'react-native';

type FocusWatcher = (setFocused: (isFocused: boolean) => void) => () => void;

/** Calls `setFocused` whenever the app comes to the foreground or leaves it; returns the unsubscribe. */
export const watchAppFocus: FocusWatcher | undefined = (setFocused) => {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) =>
    setFocused(status === 'active'),
  );
  return () => subscription.remove();
};
