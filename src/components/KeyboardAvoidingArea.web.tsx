// Browsers make room for an on-screen keyboard themselves, so on the web the area is a plain flexible
// view (see KeyboardAvoidingArea.tsx for Android and iOS).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardAvoidingAreaProps = {
  children: ReactNode;
  /** The area's own style; it fills its parent's free space unless told otherwise. */
  style?: StyleProp<ViewStyle>;
};

export function KeyboardAvoidingArea({ children, style }: KeyboardAvoidingAreaProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
