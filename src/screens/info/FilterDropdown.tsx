// A filter button of the doctors directory. It opens its choices as a panel in the middle of an option
// sheet, with a search of its own; the panel closes on a choice, on the backdrop and on the back request
// (Escape on the web), and forgets its search text every time it closes.
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { OptionList, OptionSheet } from '../../components/OptionSheet';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { containsText } from '../../lib/searchText';
import type { GlyphName } from '../../lib/glyphs';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { SearchField } from '../../components/SearchField';

/**
 * One choice: the text it shows, and a key of its own, so that two choices reading the same (a server
 * list may repeat a name) are neither drawn as one row nor both marked as the current one.
 */
export type FilterChoice = { key: string; label: string };

export type FilterDropdownProps<Choice extends FilterChoice> = {
  /** The panel's title and the base of its search placeholder. */
  label: string;
  value: Choice;
  options: readonly Choice[];
  onSelect: (choice: Choice) => void;
  icon: GlyphName;
};

/** The choices containing the search text, ignoring case, in the given order ("All" included). */
export function filterChoices<Choice extends FilterChoice>(
  options: readonly Choice[],
  search: string,
): readonly Choice[] {
  return search === '' ? options : options.filter((option) => containsText(option.label, search));
}

const choiceKey = (choice: FilterChoice) => choice.key;
const choiceLabel = (choice: FilterChoice) => choice.label;

function FilterDropdownPanel<Choice extends FilterChoice>({
  label,
  value,
  options,
  onSelect,
  icon,
}: FilterDropdownProps<Choice>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [isOpen, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shownChoices = useMemo(() => filterChoices(options, search), [options, search]);

  const close = useCallback(() => {
    setOpen(false);
    setSearch('');
  }, []);

  const choose = (choice: Choice) => {
    close();
    onSelect(choice);
  };

  const rowStyle = useCallback(
    (isCurrent: boolean, isPressed: boolean) => [
      styles.choice,
      isCurrent && styles.currentChoice,
      isPressed && styles.pressed,
    ],
    [styles],
  );

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // The shown choice first, then what the filter is for: two filters both at "All" stay apart.
        accessibilityLabel={`${value.label}, ${label}`}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name={icon} size={18} color={theme.palette.brand} />
        <Text style={styles.value} numberOfLines={1} maxFontSizeMultiplier={theme.textScaleCaps.fixedRow}>
          {value.label}
        </Text>
        <Icon name="chevron-down" size={20} color={theme.palette.textMuted} />
      </Pressable>

      <OptionSheet
        visible={isOpen}
        onClose={close}
        label={label}
        backdropLabel="Close"
        backdropTestID={`${label}-backdrop`}
        layerStyle={styles.layer}
      >
        <View style={styles.panel}>
          <Text style={styles.title} role="heading" maxFontSizeMultiplier={theme.textScaleCaps.pinnedHeading}>
            {label}
          </Text>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder={`Search ${label.toLowerCase()}...`}
            label={`Search ${label.toLowerCase()}`}
            style={styles.search}
            onEscape={close}
          />
          <OptionList
            options={shownChoices}
            idOf={choiceKey}
            labelOf={choiceLabel}
            currentId={value.key}
            onChoose={choose}
            rowStyle={rowStyle}
            labelStyle={styles.choiceText}
            currentMark={{ name: 'check', size: 20, color: theme.palette.brand }}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            ListEmptyComponent={<Text style={styles.noResults}>No results found</Text>}
          />
        </View>
      </OptionSheet>
    </>
  );
}

// Memoized: the directory redraws on every keystroke of its search, the filters only when theirs change.
export const FilterDropdown = memo(FilterDropdownPanel) as <Choice extends FilterChoice>(
  props: FilterDropdownProps<Choice>,
) => ReactElement;

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    button: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.white,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.border,
      paddingHorizontal: 12,
      minHeight: 44,
    },
    value: { flex: 1, marginHorizontal: 8, fontSize: 14, color: palette.textStrong },
    pressed: { opacity: 0.8 },
    layer: { justifyContent: 'center', padding: 24 },
    // In a wide window the panel keeps to a readable column's width, in the middle.
    panel: {
      ...READABLE_COLUMN,
      maxHeight: '75%',
      overflow: 'hidden',
      backgroundColor: palette.white,
      borderRadius: 16,
      padding: 16,
      ...elevation.dropdown,
    },
    title: { fontSize: 18, fontWeight: 'bold', color: palette.textStrong, marginBottom: 12 },
    search: { marginBottom: 8 },
    list: { flexGrow: 0, flexShrink: 1 },
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingVertical: 13,
      paddingHorizontal: 12,
      borderRadius: 10,
    },
    currentChoice: { backgroundColor: palette.brandTint },
    choiceText: { flex: 1, fontSize: 15, color: palette.textDark },
    noResults: { textAlign: 'center', color: palette.grey, paddingVertical: 20, fontSize: 14 },
  });
