// A glyph of the app's icon set, for the parts the sign-in is drawn with. The icon set (its font loader
// and glyph map) is not part of the first download: it arrives with the rest of the app, right after the
// first frame, and hands itself over here (MainApp.tsx). Until then a glyph holds its room, empty; the
// sign-in itself draws none.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { createArrival, useArrival } from '../lib/arrival';
import type { GlyphName, Icon } from './Icon';

type IconSet = typeof Icon;
export type GlyphProps = ComponentProps<IconSet> & { name: GlyphName };

const iconSet = createArrival<{ Icon: IconSet }>();

/** Hands the icon set over once it has arrived. */
export function holdIconSet(icons: IconSet): void {
  iconSet.arrive({ Icon: icons });
}

export function Glyph(props: GlyphProps) {
  const icons = useArrival(iconSet);
  if (icons) return <icons.Icon {...props} />;
  const size = props.size ?? 12;
  return <View style={[{ width: size, height: size }, props.style]} aria-hidden />;
}
