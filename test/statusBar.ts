// What the platform's status bar is told to show: React Native's StatusBar merges the props of every
// mounted bar in mount order, the last one that sets a value winning.
import { StatusBar } from 'react-native';

type StackEntry = { barStyle: { value: string } | null };

/** 'light' or 'dark' icons, as the mounted bars ask for them; undefined while no bar asks. */
export function shownStatusBarIcons(): 'light' | 'dark' | undefined {
  const stack = (StatusBar as unknown as { _propsStack: StackEntry[] })._propsStack;
  const style = stack.findLast((entry) => entry.barStyle !== null)?.barStyle?.value;
  if (style === undefined) return undefined;
  return style === 'light-content' ? 'light' : 'dark';
}
