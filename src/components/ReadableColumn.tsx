// The column of readable width that forms, reviews, lists and text pages keep to in a wide window
// (src/lib/columns.ts): as wide as its parent up to READABLE_WIDTH, in the middle beyond. At a phone's
// width it is the whole width, as before.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { READABLE_WIDTH } from '../lib/columns';

/** The column's own style, for a scroll view's or a list's content container. */
export const READABLE_COLUMN: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };

type ReadableColumnProps = {
  children: ReactNode;
  /** Laid over the column's own (a `maxWidth` here sets how wide it grows). */
  style?: StyleProp<ViewStyle>;
};

export function ReadableColumn({ children, style }: ReadableColumnProps) {
  return <View style={[READABLE_COLUMN, style]}>{children}</View>;
}
