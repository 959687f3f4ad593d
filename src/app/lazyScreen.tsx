// Screens other than sign-in are fetched on demand, so the first download holds only what the sign-in
// screen needs (the web build splits each `import()` into its own file; native builds keep one bundle).
// Every lazy screen is prefetched once the sign-in screen is up, so no navigation waits visibly. A screen
// whose file could not be fetched (offline at that moment) says so, with "Retry" and the step's way back,
// rather than waiting for ever.
import { HeaderShownContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NO_CONNECTION_MESSAGE, NO_CONNECTION_TITLE } from '../api/connectionAlert';
import { BackButton } from '../components/BackButton';
import { FailureState } from '../components/FailureState';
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
    const [status, setStatus] = useState<LoadStatus>('loading');
    // Counts the presses of "Retry": each one fetches again.
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let isShown = true;
      fetchScreen().then(
        (component) => isShown && setScreen(() => component),
        (error: unknown) => {
          logError('Error loading screen:', error);
          if (isShown) setStatus('failed');
        },
      );
      return () => {
        isShown = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (status === 'loading') return <ScreenLoading />;
    return (
      <ScreenUnavailable
        isRetrying={status === 'retrying'}
        onRetry={() => {
          setStatus('retrying');
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return LazyScreen;
}

/** Starts fetching every lazy screen that is not loaded yet; failures are left for the screen itself. */
export function prefetchScreens(): void {
  isPrefetching = true;
  for (const prefetch of prefetchers) prefetch().catch(() => undefined);
}

type LoadStatus = 'loading' | 'failed' | 'retrying';

/**
 * The screen's code did not arrive. A screen drawn without a header has no way back of its own until its
 * code is there, so this draws one wherever the navigator can go back.
 */
function ScreenUnavailable({ isRetrying, onRetry }: { isRetrying: boolean; onRetry: () => void }) {
  const { palette } = useAppTheme();
  const navigation = useContext(NavigationContext);
  const hasHeader = useContext(HeaderShownContext);
  const canGoBack = !hasHeader && navigation !== undefined && navigation.canGoBack();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.white }]} edges={hasHeader ? [] : ['top']}>
      {canGoBack ? (
        <BackButton
          onPress={() => navigation.goBack()}
          iconSize={26}
          hitSlop={6}
          color={palette.textDark}
          style={styles.back}
        />
      ) : null}
      <FailureState
        text={NO_CONNECTION_TITLE}
        message={NO_CONNECTION_MESSAGE}
        onRetry={onRetry}
        isRetrying={isRetrying}
      />
    </SafeAreaView>
  );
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
  page: { flex: 1 },
  // A 44-point touch around the arrow, at the page's top left.
  back: {
    width: 44,
    height: 44,
    marginTop: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
