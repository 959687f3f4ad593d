// A stack navigator for tests whose screens stay mounted after they leave the history, hidden, as a
// screen does while its back animation runs: what such a screen's late answers do can then be seen.
// (The native stack under Jest takes a screen away the moment it leaves.)
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type LingeringStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function LingeringStack({ id, initialRouteName, children, screenOptions }: LingeringStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  // Every screen ever shown, by route key, drawn as it was last drawn while in the history. Kept across
  // renders on purpose: a screen that has left is drawn from what it was.
  const drawn = useMemo(() => new Map<string, ReactNode>(), []);
  // eslint-disable-next-line react-hooks/immutability
  for (const route of state.routes) drawn.set(route.key, descriptors[route.key].render());
  const shownKey = state.routes[state.index]?.key;
  return (
    <NavigationContent>
      {[...drawn].map(([key, screen]) => (
        <View key={key} style={key === shownKey ? styles.shown : styles.hidden}>
          {screen}
        </View>
      ))}
    </NavigationContent>
  );
}

export const createLingeringStackNavigator = createNavigatorFactory(LingeringStack);

const styles = StyleSheet.create({ shown: { flex: 1 }, hidden: { display: 'none' } });
