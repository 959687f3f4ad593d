// The scrolling page of every form: it keeps out from under the on-screen keyboard (KeyboardAvoidingArea),
// so a field the keyboard would cover can be scrolled to, and when the keyboard opens or the page
// shrinks for it, it scrolls the focused field and the room under it (where the form's button sits)
// into view. A tap outside the fields, or a drag of the page, closes the keyboard: the number pads have
// no key of their own for that on iOS.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type LayoutChangeEvent,
  type NativeMethods,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KEYBOARD_DISMISS_MODE, REVEALS_FOCUSED_FIELD } from '../platform/keyboard';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';
import { revealOffset } from '../lib/keyboardReveal';

/** The scroll view's own content view, which React Native's typings leave out. */
type WithContentView = { getInnerViewRef?: () => Parameters<NativeMethods['measureLayout']>[0] | null };

/** Room kept visible under the focused field: a field's gap and the button after it. */
const DEFAULT_REVEAL_BELOW = 80;

export type KeyboardAvoidingScrollProps = Omit<
  ScrollViewProps,
  'keyboardShouldPersistTaps' | 'keyboardDismissMode' | 'style'
> & {
  children: ReactNode;
  /** The style of the area around the scroll view. */
  style?: StyleProp<ViewStyle>;
  /** Room kept visible under the focused field when it is scrolled into view. */
  revealBelow?: number;
};

export function KeyboardAvoidingScroll({
  children,
  style,
  revealBelow = DEFAULT_REVEAL_BELOW,
  onLayout,
  onScroll,
  ...scrollProps
}: KeyboardAvoidingScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const viewportHeight = useRef(0);
  const scrollY = useRef(0);

  const revealFocusedField = useCallback(() => {
    const field = TextInput.State.currentlyFocusedInput();
    const content = (scroll.current as WithContentView | null)?.getInnerViewRef?.();
    if (!field || !content) return;
    field.measureLayout(
      content,
      (_x, top, _width, height) => {
        const offset = revealOffset({
          top,
          bottom: top + height + revealBelow,
          viewportHeight: viewportHeight.current,
          scrollY: scrollY.current,
        });
        if (offset !== null) scroll.current?.scrollTo({ y: offset, animated: true });
      },
      // The focused field is not in this form.
      () => {},
    );
  }, [revealBelow]);

  useEffect(() => {
    if (!REVEALS_FOCUSED_FIELD) return;
    // Also sent when the focus moves to another field while the keyboard stays open.
    const subscription = Keyboard.addListener('keyboardDidShow', revealFocusedField);
    return () => subscription.remove();
  }, [revealFocusedField]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const hasShrunk = height < viewportHeight.current;
    viewportHeight.current = height;
    if (hasShrunk && REVEALS_FOCUSED_FIELD) revealFocusedField();
    onLayout?.(event);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <KeyboardAvoidingArea style={style}>
      <ScrollView
        ref={scroll}
        {...scrollProps}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
        onLayout={handleLayout}
        onScroll={handleScroll}
        scrollEventThrottle={scrollProps.scrollEventThrottle ?? 16}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}
