// Native headers draw the platform's own back button, at the platform's touch size.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const headerBackOptions: NativeStackNavigationOptions = {};
