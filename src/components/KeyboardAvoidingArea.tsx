// A screen area that keeps its content out from under the on-screen keyboard on Android and iOS:
// React Native's keyboard-avoiding view, padded up by the part of the area the keyboard covers. The
// web sibling (KeyboardAvoidingArea.web.tsx) is a plain flexible view: browsers make room themselves.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KEYBOARD_AVOIDING_BEHAVIOR } from '../platform/keyboard';

export type KeyboardAvoidingAreaProps = {
  children: ReactNode;
  /** The area's own style; it fills its parent's free space unless told otherwise. */
  style?: StyleProp<ViewStyle>;
};

export function KeyboardAvoidingArea({ children, style }: KeyboardAvoidingAreaProps) {
  const area = useRef<View>(null);
  // The avoiding view compares the keyboard's top, in window coordinates, with its own frame, which it
  // knows only relative to its parent. Below a navigator header, a screen's own header or the safe-area
  // inset, that is not the window's top, so the area tells it where it stands in the window.
  const [windowTop, setWindowTop] = useState(0);
  const handleLayout = useCallback(() => {
    area.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setWindowTop(y);
    });
  }, []);

  return (
    <View ref={area} style={[styles.fill, style]} onLayout={handleLayout} collapsable={false}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={KEYBOARD_AVOIDING_BEHAVIOR}
        keyboardVerticalOffset={windowTop}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
