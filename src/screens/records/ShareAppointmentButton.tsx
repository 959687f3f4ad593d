// "Share" on an upcoming appointment's card: the same share path as the booking's confirmation (the phone's
// sheet; on the web the browser's own, else the clipboard, with "Copied" beside the button for a moment).
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Appointment } from '../../api/model';
import { Icon } from '../../components/Icon';
import { useShareAction } from '../../hooks/useShareAction';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { buildAppointmentShare, shareLabel } from './appointmentShare';

export function ShareAppointmentButton({ record }: { record: Appointment }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const content = useMemo(() => buildAppointmentShare(record), [record]);
  const { share, isCopied } = useShareAction(content);
  return (
    <View style={styles.row}>
      {/* Always drawn, so that the note is announced; before the button, so the button stays put. */}
      <View accessibilityLiveRegion="polite">
        {isCopied ? <Text style={styles.note}>Copied</Text> : null}
      </View>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel={shareLabel(record)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="share-variant" size={18} color={theme.palette.brand} />
        <Text style={styles.label}>Share</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    note: { fontSize: 13, color: palette.textMuted },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: 14,
      borderRadius: 22,
      borderWidth: 1.5,
      borderColor: palette.brand,
      backgroundColor: palette.white,
    },
    pressed: { opacity: 0.85 },
    label: { fontSize: 14, fontWeight: '600', color: palette.brand },
  });
