// A request outlives the screen that sent it: the facilitator can go back (Android back, the iOS swipe)
// while it runs. Its answer must then change nothing: a navigation made from a screen that has left the
// history acts on whatever screen is on top now, and an alert would speak about a screen no longer shown.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns a check to make after every await that leads to a navigation or an alert: true while this
 * screen is mounted and its route is still in its navigator's history.
 */
export function useIsPresent(): () => boolean {
  const navigation = useNavigation();
  const { key } = useRoute();
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  return useCallback(
    () => isMounted.current && navigation.getState()?.routes.some((route) => route.key === key) === true,
    [navigation, key],
  );
}
