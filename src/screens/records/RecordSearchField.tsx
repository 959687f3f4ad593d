// A search field of the record screens: a glyph that says what is searched, and the text.
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '../../lib/glyphs';
import { Icon } from '../../components/Icon';
import { WrappingTextInput } from '../../components/WrappingTextInput';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { recordControlBox } from './recordControlBox';

type RecordSearchFieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: GlyphName;
};

/**
 * The caller owns the text and must feed each change back through value. The placeholder is
 * repeated as accessibility label so that the field keeps its name for screen readers once typed
 * text has replaced the hint.
 */
export function RecordSearchField({
  placeholder,
  value,
  onChangeText,
  icon = 'magnify',
}: RecordSearchFieldProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.search}>
      <Icon name={icon} size={22} color={theme.palette.grey} />
      <WrappingTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.palette.grey}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.searchInput}
      />
    </View>
  );
}

/**
 * The shared box supplies only background, border and corner radius, so the paddings and margins
 * are set here. It is spread before them: should the box ever gain a padding or margin of the same
 * name, the values written here would still win.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      ...recordControlBox(theme),
      paddingHorizontal: 12,
      marginHorizontal: 16,
      marginTop: 10,
    },
    searchInput: { flex: 1, fontSize: 15, paddingVertical: 11, color: theme.palette.textStrong },
  });
