// The status bar's icons over the screen in front. Android draws the app edge to edge under a transparent
// status bar, so the icons must suit whatever the screen draws there: each screen with a dark header asks
// for light icons, every other screen keeps the dark icons the root asks for (App.tsx, and app.json for
// the launch). The platform's bar follows the last one mounted, and tabs and stacks keep screens mounted
// behind the one in front, so a screen's bar is mounted only while that screen is focused.
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

export type StatusBarIcons = 'light' | 'dark';

export function ScreenStatusBar({ icons }: { icons: StatusBarIcons }) {
  return useIsFocused() ? <StatusBar style={icons} /> : null;
}
