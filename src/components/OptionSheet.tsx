// What every picker of one choice among several has in common, whatever it looks like or where its panel
// sits: a modal layer over a dimmed backdrop that closes without a change on the backdrop, on the
// platform's back action (the modal's onRequestClose) and on Escape on the web, and a list of radio rows
// that marks the current choice and hands a pressed one back. The panel itself is the caller's. On the web
// the modal keeps keyboard focus inside itself while it is open and gives it back when it closes. Once the
// screens are covered (the sign-in over an expired session), an open sheet closes and none opens until the
// cover has gone: the modal is drawn above the cover, which cannot reach it.
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { listKey } from '../lib/listKeys';
import { useReducedMotion } from '../hooks/animations';
import { useIsCovered } from '../hooks/useIsCovered';
import { useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

export type OptionSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The dialog's name. */
  label: string;
  /** What a screen reader calls the backdrop. */
  backdropLabel: string;
  backdropTestID: string;
  /** Places the panel on the layer: at the bottom edge, in the middle... */
  layerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function OptionSheet({
  visible,
  onClose,
  label,
  backdropLabel,
  backdropTestID,
  layerStyle,
  children,
}: OptionSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const isMotionReduced = useReducedMotion();
  const isCovered = useIsCovered();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    // Closed by its owner, as a tap on the backdrop would close it: only hidden, it would open again over
    // the screen once the facilitator has signed in.
    if (isCovered && visible) close.current();
  }, [isCovered, visible]);
  return (
    <Modal
      transparent
      visible={visible && !isCovered}
      // Under the cover it goes at once: fading out, it would still lie over the sign-in, and on the web
      // still hold the keyboard focus, pulling a tap on the sign-in's fields back into itself.
      animationType={isMotionReduced || isCovered ? 'none' : 'fade'}
      onRequestClose={onClose}
      // The platform draws the page-wide layer as the dialog, so the name sits there.
      aria-label={label}
    >
      {/* A panel with a search field moves up and shrinks above the keyboard that the field opens. */}
      <KeyboardAvoidingArea style={styles.backdrop}>
        <View style={[styles.layer, layerStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID={backdropTestID}
          />
          {children}
        </View>
      </KeyboardAvoidingArea>
    </Modal>
  );
}

/** The mark at the end of the current choice's row. */
export type CurrentMark = { name: GlyphName; size: number; color: string };

export type OptionListProps<Option> = {
  options: readonly Option[];
  /** Tells the options apart; the list keys are the id and the option's place. */
  idOf: (option: Option) => string;
  labelOf: (option: Option) => string;
  currentId: string;
  onChoose: (option: Option) => void;
  rowStyle: (isCurrent: boolean, isPressed: boolean) => StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  currentMark: CurrentMark;
  /** Drawn before the label, such as the branch's marker. */
  renderLeading?: (isCurrent: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A choice can be pressed while the keyboard of a search field is up. */
  keyboardShouldPersistTaps?: 'handled';
  ListEmptyComponent?: ReactElement;
};

export function OptionList<Option>({
  options,
  idOf,
  labelOf,
  currentId,
  onChoose,
  rowStyle,
  labelStyle,
  currentMark,
  renderLeading,
  style,
  keyboardShouldPersistTaps,
  ListEmptyComponent,
}: OptionListProps<Option>) {
  const styles = useThemedStyles(makeStyles);
  const keyOf = useCallback((option: Option, index: number) => listKey(idOf(option), index), [idOf]);

  const renderOption: ListRenderItem<Option> = ({ item }) => {
    const isCurrent = idOf(item) === currentId;
    return (
      <Pressable
        onPress={() => onChoose(item)}
        accessibilityRole="radio"
        accessibilityLabel={labelOf(item)}
        accessibilityState={{ checked: isCurrent }}
        aria-checked={isCurrent}
        style={({ pressed }) => rowStyle(isCurrent, pressed)}
      >
        {renderLeading?.(isCurrent)}
        <Text style={[labelStyle, isCurrent && styles.currentLabel]}>{labelOf(item)}</Text>
        {isCurrent ? <Icon {...currentMark} /> : null}
      </Pressable>
    );
  };

  return (
    <FlatList
      data={options}
      keyExtractor={keyOf}
      renderItem={renderOption}
      extraData={currentId}
      accessibilityRole="radiogroup"
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      style={style}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    backdrop: { backgroundColor: palette.backdrop },
    layer: { flex: 1 },
    currentLabel: { color: palette.brand, fontWeight: 'bold' },
  });
