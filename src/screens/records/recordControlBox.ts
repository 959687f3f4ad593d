// The white outlined box that the record screens' branch button, search fields and list tabs are drawn in.
import type { ViewStyle } from 'react-native';

import type { AppTheme } from '../../theme/appTheme';

export const recordControlBox = ({ palette }: AppTheme) =>
  ({
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
  }) satisfies ViewStyle;
