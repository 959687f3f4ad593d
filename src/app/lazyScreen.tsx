// Screens other than sign-in are fetched on demand, so the first download holds only what the sign-in
// screen needs (the web build splits each `import()` into its own file; native builds keep one bundle).
// Every lazy screen is prefetched once the sign-in screen is up, so no navigation waits visibly.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logError } from '../platform/log';
import { loadSharedChunk } from '../platform/sharedChunk';
import { useAppTheme } from '../theme/appTheme';

const prefetchers: (() => Promise<unknown>)[] = [];
// Screens declared in a file that itself arrived on demand (the tabs) register after prefetching began.
let isPrefetching = false;

/** A screen component that loads its code the first time it is needed (or prefetched). */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  const fetchScreen = () => {
    // A screen whose modules all sit in the chunk the screens share has no file of its own to fetch.
    pending ??= loadSharedChunk()
      .then(load)
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          // A failed fetch (no connection) is tried again the next time the screen is wanted.
          pending = undefined;
          throw error;
        },
      );
    return pending;
  };
  prefetchers.push(fetchScreen);
  if (isPrefetching) fetchScreen().catch(() => undefined);

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let isShown = true;
      fetchScreen().then(
        (component) => isShown && setScreen(() => component),
        (error: unknown) => logError('Error loading screen:', error),
      );
      return () => {
        isShown = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  return LazyScreen;
}

/** Starts fetching every lazy screen that is not loaded yet; failures are left for the screen itself. */
export function prefetchScreens(): void {
  isPrefetching = true;
  for (const prefetch of prefetchers) prefetch().catch(() => undefined);
}

function ScreenLoading() {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.loading, { backgroundColor: palette.white }]}>
      <ActivityIndicator color={palette.orange} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
