// The back arrow of the screens that draw their own header band: a white arrow (or one in `color`, on a
// light page) with a touch around it of at least 44 points (the screen's style and hit slop make up the
// rest).
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

type BackButtonProps = {
  onPress: () => void;
  iconSize: number;
  hitSlop: number | Insets;
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  color?: string;
};

export function BackButton({ onPress, iconSize, hitSlop, style, pressedStyle, color }: BackButtonProps) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={hitSlop}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      <Icon name="arrow-left" size={iconSize} color={color ?? palette.white} />
    </Pressable>
  );
}
