// The second tap of a double tap lands on the screen the first tap opened, where another card may sit
// under the finger: a double tap on "Book Appointment" would also choose a branch. So a screen takes no
// presses while it is opening (until its transition has ended; on the web, for its first moments), and
// the navigators wrap every screen in this gate. The first press after that acts at once; nothing waits.
import { useNavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsScreenOpening, type ScreenTransitions } from '../platform/screenOpening';

type ScreenGateProps = {
  navigation: ScreenTransitions;
  routeKey: string;
  children: ReactElement;
};

export function ScreenGate({ navigation, routeKey, children }: ScreenGateProps) {
  const isStackRoot = useNavigationState((state) => state.routes[0]?.key === routeKey);
  const isOpening = useIsScreenOpening({ navigation, routeKey, isStackRoot });
  return (
    // While held, no control inside can be the target of a touch; the shield over the screen also takes
    // the browser's clicks where a nested navigator lets its own content take them. The shield is hidden
    // from screen readers, which read the screen as it is throughout.
    <View style={[styles.screen, isOpening && styles.held]}>
      {children}
      {isOpening ? (
        <View
          style={styles.shield}
          onStartShouldSetResponder={() => true}
          accessible={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="screen-opening"
        />
      ) : null}
    </View>
  );
}

/** What a navigator hands its `screenLayout`. */
export type ScreenLayoutArgs = {
  navigation: ScreenTransitions;
  route: { key: string; name: string };
  children: ReactElement;
};

/** A stack navigator's `screenLayout`: each of its screens behind a gate of its own. */
export function gatedScreen({
  navigation,
  route,
  children,
}: {
  navigation: ScreenTransitions;
  route: { key: string };
  children: ReactElement;
}) {
  return (
    <ScreenGate navigation={navigation} routeKey={route.key}>
      {children}
    </ScreenGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  held: { pointerEvents: 'box-only' },
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1, pointerEvents: 'auto' },
});
