// The app's search field, in three looks: `bar`, the rounded bar of the booking steps (a magnifier button
// that focuses the field, the text, and a clear button while it holds any text); `panel`, the
// directory's box (screen and filter panel: a magnifier glyph, the text, and a clear glyph); and
// `outlined`, the white box of the record screens (a glyph that says what is searched, and the text).
// The placeholder wraps instead of being cut at the largest font sizes, and every button takes a
// 44-point touch around a glyph drawn at its usual size.
import { useImperativeHandle, useRef, type Ref } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';
import { PATIENT_FIELD } from './patientFields';
import { WrappingTextInput } from './WrappingTextInput';

export type SearchFieldHandle = { focus: () => void; blur: () => void };

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What a screen reader calls the field. */
  label: string;
  look?: 'bar' | 'panel' | 'outlined';
  /** The glyph before the text, where it is not a button: what is searched. */
  icon?: GlyphName;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  /** Escape pressed in the field (a hardware keyboard, or the web). */
  onEscape?: () => void;
  ref?: Ref<SearchFieldHandle>;
};

export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  look = 'panel',
  icon = 'magnify',
  style,
  autoFocus,
  onEscape,
  ref,
}: SearchFieldProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  }));
  const isBar = look === 'bar';
  const isOutlined = look === 'outlined';
  const glyphColour = isBar ? theme.colors.onSurfaceVariant : theme.palette.grey;

  return (
    <View style={[isBar ? styles.bar : isOutlined ? styles.outlinedBox : styles.box, style]}>
      {isBar ? (
        <Pressable
          onPress={() => field.current?.focus()}
          accessibilityRole="button"
          accessibilityLabel="search"
          style={styles.barButton}
        >
          <Icon name="magnify" size={24} color={glyphColour} style={styles.barGlyph} />
        </Pressable>
      ) : (
        <Icon name={icon} size={22} color={glyphColour} />
      )}
      <WrappingTextInput
        ref={field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={isBar ? theme.colors.onSurface : theme.palette.grey}
        selectionColor={isBar ? theme.colors.primary : undefined}
        accessibilityLabel={label}
        // The record screens' searches take patients' names: no search asks the platform to offer, keep or
        // learn what is typed.
        {...PATIENT_FIELD}
        autoCapitalize="none"
        autoFocus={autoFocus}
        returnKeyType="search"
        // The web text field keeps its keys to itself, so the modal around it never hears Escape.
        onKeyPress={onEscape ? (event) => event.nativeEvent.key === 'Escape' && onEscape() : undefined}
        style={isBar ? styles.barInput : isOutlined ? styles.outlinedInput : styles.input}
      />
      {value !== '' && !isOutlined ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={isBar ? 'clear' : `Clear ${label.toLowerCase()}`}
          style={isBar ? styles.barButton : styles.clear}
        >
          <Icon
            name={isBar ? 'close' : 'close-circle'}
            size={isBar ? 24 : 20}
            color={glyphColour}
            style={isBar ? styles.barGlyph : undefined}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = ({ palette, colors, fonts, roundness }: AppTheme) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.surfaceGrey,
      borderRadius: 12,
      paddingHorizontal: 12,
      minHeight: 46,
      borderWidth: 1,
      borderColor: palette.border,
    },
    input: { flex: 1, fontSize: 15, color: palette.textStrong, paddingVertical: 10, marginLeft: 8 },
    // The record screens' box, white like their other controls, under the screen's header.
    outlinedBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      marginHorizontal: 16,
      marginTop: 10,
    },
    outlinedInput: { flex: 1, fontSize: 15, paddingVertical: 11, color: palette.textStrong },
    // The 20-point glyph in a 44-point box; the negative margin keeps the row as the glyph alone made it.
    clear: { width: 44, height: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
    // The rounded bar: 56 points inside a one-point outline, a pill at the kit's roundness.
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 58,
      borderRadius: roundness * 7,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.border,
    },
    // 44 × 44 in the room of a 40-point button with margins of 6, centred on the same glyph.
    barButton: {
      width: 44,
      height: 44,
      margin: 4,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Mirrored, with the text at its start, where the app runs right to left (the direction is fixed at
    // start-up, so read once with the styles).
    barGlyph: { lineHeight: 24, transform: [{ scaleX: I18nManager.getConstants().isRTL ? -1 : 1 }] },
    barInput: {
      ...fonts.bodyLarge,
      flex: 1,
      color: colors.onSurfaceVariant,
      paddingVertical: 16,
      textAlign: I18nManager.getConstants().isRTL ? 'right' : 'left',
    },
  });
