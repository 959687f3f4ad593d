// Renders screens the way the app does (safe area, UI kit, navigation), inside a small stack whose history
// a test chooses, and hands back a navigation ref to read where the app went.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

// Loaded as the app's root loads it.
import '../src/i18n/Localization';
import type { RootStackParamList } from '../src/app/routes';
import { holdIconSet } from '../src/components/Glyph';
import { Icon } from '../src/components/Icon';
import { createQueryClient } from '../src/queries/queryClient';
import { QueryProvider } from '../src/queries/QueryProvider';
import { SessionProvider } from '../src/session/SessionProvider';
import { AppThemeProvider } from '../src/theme/appTheme';
import { KitProvider } from '../src/theme/kitTheme';
import { createLingeringStackNavigator } from './lingeringStack';

// As the rest of the app hands its icon set over once it has arrived.
holdIconSet(Icon);

type RouteName = keyof RootStackParamList;

const ROOT_ROUTES: RouteName[] = [
  'Login',
  'Home',
  'Location',
  'Department',
  'Doctor',
  'PatientAuth',
  'PatientDetails',
  'SlotSelection',
  'Confirmation',
  'LanguageSelection',
  'PrivacyPolicy',
  'TermsAndConditions',
  'AboutUs',
  'ResetPassword',
  'TrackPatient',
];

/** A phone-sized window with the safe-area insets a test gives. */
function windowMetrics(insets: EdgeInsets) {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
}

/** A fresh answer cache per render, so no test sees another's answers. */
export function renderWithProviders(
  ui: ReactElement,
  queryClient = createQueryClient(),
  safeAreaInsets?: EdgeInsets,
) {
  return render(
    <SafeAreaProvider initialMetrics={safeAreaInsets ? windowMetrics(safeAreaInsets) : undefined}>
      <AppThemeProvider>
        <KitProvider>
          <QueryProvider client={queryClient}>
            <SessionProvider>{ui}</SessionProvider>
          </QueryProvider>
        </KitProvider>
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

/** A stand-in screen that only shows its route's name and parameters. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`probe-${route.name}`}>
      {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

const Tabs = createBottomTabNavigator();

/** Two tabs standing in for the app's tabs, so a test can see whether they (and their state) stay. */
export function TwoTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={RouteProbe} />
      <Tabs.Screen name="DoctorsTab" component={RouteProbe} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const LingeringStack = createLingeringStackNavigator();

type StackOptions = {
  /** Screens under test, by route name; every other root route gets a `RouteProbe`. */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  /** The history to start with, bottom first; the last entry is shown. */
  history: { name: RouteName; params?: object }[];
  /** Wraps the stack's content, inside the navigator (where the stack view reads its contexts). */
  layout?: ComponentProps<typeof Stack.Navigator>['layout'];
  /**
   * Screens that leave the history stay mounted, hidden, as during a back animation (the native stack
   * under Jest takes them away at once).
   */
  lingering?: boolean;
  /** An answer cache of the test's own, such as one holding the lists kept from an earlier start. */
  queryClient?: QueryClient;
  /** Wraps each screen, as the app's navigators do. */
  screenLayout?: ComponentProps<typeof Stack.Navigator>['screenLayout'];
  /** The window's safe-area insets, such as an iPhone's home bar (34 at the bottom). */
  safeAreaInsets?: EdgeInsets;
};

export function renderInStack({
  screens,
  history,
  layout,
  lingering = false,
  queryClient,
  screenLayout,
  safeAreaInsets,
}: StackOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = ROOT_ROUTES.map((name) => (
    <Stack.Screen key={name} name={name} component={(screens[name] ?? RouteProbe) as ComponentType<object>} />
  ));
  const utils = renderWithProviders(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: history.length - 1, routes: history.map((entry) => ({ ...entry })) }}
    >
      {lingering ? (
        <LingeringStack.Navigator>{routes}</LingeringStack.Navigator>
      ) : (
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          layout={layout}
          screenLayout={screenLayout}
        >
          {routes}
        </Stack.Navigator>
      )}
    </NavigationContainer>,
    queryClient,
    safeAreaInsets,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...utils, navigation, currentRoute, routeNames };
}
