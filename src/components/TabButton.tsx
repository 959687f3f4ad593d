// One tab of a row of tabs drawn by the screen itself: a glyph and the label in one colour, announced as
// a tab and whether it is the selected one. The screen gives the look.
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { Icon } from './Icon';

type TabButtonProps = {
  label: string;
  icon: GlyphName;
  iconSize: number;
  /** The glyph's and the label's colour. */
  colour: string;
  isSelected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

export function TabButton({
  label,
  icon,
  iconSize,
  colour,
  isSelected,
  onPress,
  style,
  labelStyle,
}: TabButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      style={style}
    >
      <Icon name={icon} size={iconSize} color={colour} />
      <Text style={[labelStyle, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}
