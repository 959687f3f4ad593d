// The directory's search box (screen and filter panel): a magnifier, the text, and a clear glyph while it
// holds any text.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { WrappingTextInput } from '../../components/WrappingTextInput';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What a screen reader calls the field. */
  label: string;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  /** Escape pressed in the field (a hardware keyboard, or the web). */
  onEscape?: () => void;
};

export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  style,
  autoFocus,
  onEscape,
}: SearchFieldProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.box, style]}>
      <Icon name="magnify" size={22} color={theme.palette.grey} />
      <WrappingTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.palette.grey}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus={autoFocus}
        returnKeyType="search"
        // The web text field keeps its keys to itself, so the modal around it never hears Escape.
        onKeyPress={onEscape ? (event) => event.nativeEvent.key === 'Escape' && onEscape() : undefined}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={`Clear ${label.toLowerCase()}`}
          hitSlop={10}
        >
          <Icon name="close-circle" size={20} color={theme.palette.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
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
  });
