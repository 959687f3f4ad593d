// The stack inside the Home tab: the dashboard and the videos feed, both without headers.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import type { HomeStackParamList } from './routes';
import { gatedScreen } from './ScreenGate';

/**
 * lazyScreen is handed a loader, and the named export is picked out of the module once the import
 * resolves.
 */
const HomeScreen = lazyScreen(() => import('../screens/info/HomeScreen').then((module) => module.HomeScreen));
const WhatsNewScreen = lazyScreen(() =>
  import('../screens/info/WhatsNewScreen').then((module) => module.WhatsNewScreen),
);

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Unlike the root stack, this one passes gatedScreen bare, with no ScreenErrorBoundary round it;
 * MainTabs puts one round the whole tab.
 */
export function HomeStackNavigator() {
  return (
    <HomeStack.Navigator
      initialRouteName="HomeMain"
      screenOptions={{ headerShown: false }}
      screenLayout={gatedScreen}
    >
      <HomeStack.Screen name="HomeMain" component={HomeScreen} />
      <HomeStack.Screen name="WhatsNew" component={WhatsNewScreen} />
    </HomeStack.Navigator>
  );
}
