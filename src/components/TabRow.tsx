// A row of tabs drawn by the screen itself: each a glyph and its label in one colour, announced as a tab
// and whether it is the selected one. The screen gives the look.
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { TAB_LIST_PROPS } from '../platform/screenReader';
import { Icon } from './Icon';

export type TabEntry<Key extends string> = { key: Key; label: string; icon: GlyphName };

export type TabRowProps<Key extends string> = {
  tabs: readonly TabEntry<Key>[];
  active: Key;
  onSelect: (key: Key) => void;
  /** The glyph's and the label's colour, on the active tab and on the others. */
  activeColour: string;
  idleColour: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  tabStyle: StyleProp<ViewStyle>;
  activeTabStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

export function TabRow<Key extends string>({
  tabs,
  active,
  onSelect,
  activeColour,
  idleColour,
  iconSize,
  style,
  tabStyle,
  activeTabStyle,
  labelStyle,
}: TabRowProps<Key>) {
  return (
    <View style={style} {...TAB_LIST_PROPS} testID="tab-row">
      {tabs.map((tab) => {
        const isActive = tab.key === active;
        const colour = isActive ? activeColour : idleColour;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isActive }}
            aria-selected={isActive}
            style={[tabStyle, isActive && activeTabStyle]}
          >
            <Icon name={tab.icon} size={iconSize} color={colour} />
            <Text style={[labelStyle, { color: colour }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
