// The four tabs shown by the root route "Home", with the app's own tab bar of animated buttons.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type GlyphName } from '../components/Icon';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { useSideRoom } from '../hooks/useColumns';
import { useIsNarrowForText } from '../hooks/useTextWidth';
import { FIXED_ROWS_GROW } from '../platform/textFit';
import { useBookingEnd, useDepartmentsAskedAhead } from '../queries/booking';
import { TAB_LIST_PROPS } from '../platform/screenReader';
import { AnimatedTabButton } from './AnimatedTabButton';
import { lazyScreen } from './lazyScreen';
import type { MainTabParamList } from './routes';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';

const TABS: { name: keyof MainTabParamList; label: string; icon: GlyphName }[] = [
  { name: 'SettingsTab', label: 'Settings', icon: 'cog' },
  { name: 'HomeTab', label: 'Home', icon: 'home' },
  { name: 'AppointmentsTab', label: 'Appointments', icon: 'calendar-clock' },
  { name: 'DoctorsTab', label: 'Doctors', icon: 'doctor' },
];

const AppointmentsScreen = lazyScreen(() =>
  import('../screens/records/AppointmentsScreen').then((module) => module.AppointmentsScreen),
);
const DoctorsScreen = lazyScreen(() =>
  import('../screens/info/DoctorsScreen').then((module) => module.DoctorsScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('../screens/account/SettingsScreen').then((module) => module.SettingsScreen),
);
const HomeStackNavigator = lazyScreen(() =>
  import('./HomeStackNavigator').then((module) => module.HomeStackNavigator),
);

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  // Signed in, the tabs up: the department list is the same for every booking, so it is asked for now.
  useDepartmentsAskedAhead();
  // Back at the tabs, whatever booking was under way has ended: what was asked ahead for it goes.
  useFocusEffect(useBookingEnd());
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
      // A tab that fails to draw offers "Try again"; the tab bar stays, so the other tabs stay in reach.
      screenLayout={({ route, children }) => (
        <ScreenErrorBoundary where={route.name}>{children}</ScreenErrorBoundary>
      )}
    >
      <Tab.Screen name="SettingsTab" component={SettingsScreen} />
      <Tab.Screen name="HomeTab" component={HomeStackNavigator} />
      <Tab.Screen name="AppointmentsTab" component={AppointmentsScreen} />
      <Tab.Screen name="DoctorsTab" component={DoctorsScreen} />
    </Tab.Navigator>
  );
}

function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const isCramped = useIsNarrowForText('cramped');
  // In a wide window the tabs keep together over the middle, as a phone's do, instead of spreading
  // to the window's edges.
  const sideRoom = useSideRoom();
  const { palette } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      // 70 high above the home bar. Where the browser's zoom wraps the labels (no cap holds them there),
      // it grows with them instead of drawing them over the screen above.
      style={[
        styles.bar,
        {
          [isCramped && FIXED_ROWS_GROW ? 'minHeight' : 'height']: 70 + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: sideRoom,
        },
      ]}
      {...TAB_LIST_PROPS}
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const tab = TABS.find((entry) => entry.name === route.name);
        if (!tab) return null;
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <AnimatedTabButton
            key={route.key}
            focused={focused}
            label={tab.label}
            labelColor={focused ? palette.brand : palette.grey}
            icon={
              <Icon name={tab.icon} size={focused ? 30 : 26} color={focused ? palette.white : palette.grey} />
            }
            onPress={onPress}
            onLongPress={onLongPress}
            testID={`tab-${route.name}`}
          />
        );
      })}
    </View>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: palette.white,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
      ...elevation.tabBar,
    },
  });
