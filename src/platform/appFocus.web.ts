// Web: the native sibling (appFocus.ts) follows AppState; in a browser the query library already follows
// the page's visibility, so there is no watcher here and the library's own stays in place.
type FocusWatcher = (setFocused: (isFocused: boolean) => void) => () => void;

export const watchAppFocus: FocusWatcher | undefined = undefined;
