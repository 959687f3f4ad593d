// The controls and states the two record screens share: the branch button, a search field, the two
// list tabs, and what stands in place of the list while loading or when empty (a failed load shows
// FailureState of src/components).
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlyphName } from '../../lib/glyphs';
import { Icon } from '../../components/Icon';
import { WrappingTextInput } from '../../components/WrappingTextInput';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

/**
 * Shows the name it is given and reports a press; opening a list and remembering the choice are
 * left to the caller. Screen readers get the name as label and the purpose of the press as hint.
 * The name takes the free width between the two icons, which keeps the chevron at the far edge
 * even when the name is short.
 */
export function BranchButton({ name, onPress }: { name: string; onPress: () => void }) {
  const theme = useAppTheme();
  // makeStyles is a const declared further down the module. Reading it here works because a
  // component body runs at render time, after the module has been evaluated; the same read at the
  // top level would throw.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Select Location"
      style={({ pressed }) => [styles.branchButton, pressed && styles.pressed]}
    >
      <Icon name="map-marker" size={20} color={theme.palette.brand} />
      <Text style={styles.branchName}>{name}</Text>
      <Icon name="chevron-down" size={22} color={theme.palette.textMuted} />
    </Pressable>
  );
}

/**
 * The text lives with the caller: value is what the field shows and onChangeText hands back each
 * edit, so the caller must store the new text and pass it in again.
 */
type SearchFieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: GlyphName;
};

/**
 * The placeholder doubles as accessibility label, because the visible hint disappears once text is
 * entered and the field would then have no name. Auto-correction and auto-capitalisation are off
 * so that a typed name is not rewritten. An icon left out or passed as undefined becomes the
 * magnifier.
 */
export function SearchField({ placeholder, value, onChangeText, icon = 'magnify' }: SearchFieldProps) {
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
 * Key carries the screen's own union of tab names through to onSelect, so the handler receives
 * that union and not a bare string. The keys also serve as React list keys and must be unique
 * within one array.
 */
export type ListTab<Key extends string> = { key: Key; label: string; icon: GlyphName };

type ListTabsProps<Key extends string> = {
  tabs: readonly ListTab<Key>[];
  active: Key;
  onSelect: (key: Key) => void;
  /** Text and icon colour of the active tab. */
  activeColour: string;
};

/**
 * Holds no selection of its own: the highlight follows active, and a press only calls onSelect.
 * That call is also made for the tab that is already active, so the handler must tolerate a
 * repeated key.
 */
export function ListTabs<Key extends string>({ tabs, active, onSelect, activeColour }: ListTabsProps<Key>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map((tab) => {
        // An active key that matches no tab leaves them all unselected.
        const isActive = tab.key === active;
        // Icon and label share this one colour. With tabs "a" and "b" and active "b", "a" is drawn
        // in the muted text colour and "b" in activeColour.
        const colour = isActive ? activeColour : theme.palette.textMuted;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isActive}
            style={[styles.tab, isActive && styles.activeTab]}
          >
            <Icon name={tab.icon} size={20} color={colour} />
            <Text style={[styles.tabLabel, BREAK_LONG_WORDS, { color: colour }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The polite live region makes Android's screen reader announce the text without cutting off what
 * it is saying. The minimum height in the shared centre style keeps the block tall even where the
 * parent offers no height to fill.
 */
export function LoadingState({ text }: { text: string }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={theme.palette.orange} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

/**
 * Uses the same centred box as LoadingState, so the content stays in the same area when one
 * replaces the other. The wording and glyph come from the caller, as this component does not know
 * which list is empty.
 */
export function EmptyState({ icon, title, text }: { icon: GlyphName; title: string; text: string }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={80} color={theme.palette.grey} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** Stands where the empty state would, so a failed load never reads as "nothing there". */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    pressed: { opacity: 0.75 },
    branchButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      backgroundColor: theme.palette.white,
      borderWidth: 1,
      borderColor: theme.palette.border,
      borderRadius: 12,
      paddingVertical: 12,
      paddingHorizontal: 14,
      marginHorizontal: 16,
      marginTop: 12,
    },
    branchName: { flex: 1, fontSize: 16, fontWeight: '600', color: theme.palette.textStrong },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      backgroundColor: theme.palette.white,
      borderWidth: 1,
      borderColor: theme.palette.border,
      borderRadius: 12,
      paddingHorizontal: 12,
      marginHorizontal: 16,
      marginTop: 10,
    },
    searchInput: { flex: 1, fontSize: 15, paddingVertical: 11, color: theme.palette.textStrong },
    tabs: {
      flexDirection: 'row',
      gap: 10,
      marginHorizontal: 16,
      marginTop: 12,
      marginBottom: 4,
    },
    // Too narrow for icon and label side by side (the largest font sizes), the label goes under the icon.
    tab: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 11,
      borderRadius: 12,
      backgroundColor: theme.palette.white,
      borderWidth: 1,
      borderColor: theme.palette.border,
    },
    activeTab: { backgroundColor: theme.palette.peachDeep, borderColor: theme.palette.peachDeep },
    tabLabel: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 280 },
    loadingText: { marginTop: 14, fontSize: 15, color: theme.palette.textMuted, textAlign: 'center' },
    emptyTitle: {
      marginTop: 14,
      fontSize: 18,
      fontWeight: 'bold',
      color: theme.palette.textDark,
      textAlign: 'center',
    },
    emptyText: { marginTop: 6, fontSize: 14, color: theme.palette.textMuted, textAlign: 'center' },
  });
