// The stack inside the Home tab: the dashboard and the videos feed, both without headers.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../screens/info/HomeScreen';
import { WhatsNewScreen } from '../screens/info/WhatsNewScreen';
import type { HomeStackParamList } from './routes';

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="HomeMain" screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="HomeMain" component={HomeScreen} />
      <HomeStack.Screen name="WhatsNew" component={WhatsNewScreen} />
    </HomeStack.Navigator>
  );
}
