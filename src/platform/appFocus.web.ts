// Web: the native sibling (appFocus.ts) follows AppState; in a browser the query library already follows
// the page's visibility, so there is no focus watcher for it here and the library's own stays in place.
// A return to the front is the page becoming visible again (its tab chosen, its window restored).
type FocusWatcher = (setFocused: (isFocused: boolean) => void) => () => void;

export const watchAppFocus: FocusWatcher | undefined = undefined;

export function watchForeground(onForeground: () => void): () => void {
  const handleVisibility = () => {
    if (document.visibilityState === 'visible') onForeground();
  };
  document.addEventListener('visibilitychange', handleVisibility);
  return () => document.removeEventListener('visibilitychange', handleVisibility);
}
