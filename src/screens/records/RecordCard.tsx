// The card both record screens show for one appointment: name and status badge, doctor, date and time,
// branch, the patient line, and the reference number under a divider, with a control of its own beside
// it where the screen gives one. The cards themselves do not respond to touch.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locationName } from '../../api/branches';
import type { Appointment } from '../../api/model';
import { Icon } from '../../components/Icon';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

/**
 * Each tone is also the name of a style in `makeStyles`, because the card picks the badge's
 * background with `styles[badge.tone]`. A new tone needs a style of the same name there.
 */
export type BadgeTone = 'danger' | 'confirmed' | 'amber';

/**
 * The type does not tie a label to a tone; `patientBadge` in PatientCard.tsx makes the pairs, for
 * example 'Cancelled' with 'danger'.
 */
export type RecordBadge = { label: 'Cancelled' | 'Admitted' | 'Confirmed'; tone: BadgeTone };

type RecordCardProps = {
  record: Appointment;
  badge: RecordBadge;
  /** The text after "Patient:"; no row at all when null. */
  patientLine: string | null;
  /** A control at the end of the reference's row (under it with large text). */
  action?: ReactNode;
};

export function RecordCard({ record, badge, patientLine, action }: RecordCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // With large text the badge goes under the name, and each label over its value.
  const isCramped = useIsNarrowForText('cramped');
  return (
    <View style={[styles.card, isCramped && styles.crampedCard]} testID="record-card">
      <View style={isCramped ? styles.stackedRow : styles.titleRow}>
        <Text
          style={[isCramped ? styles.stackedName : styles.name, isCramped && BREAK_LONG_WORDS]}
          testID="record-name"
        >
          {record.patientName}
        </Text>
        <View style={[styles.badge, styles[badge.tone]]} testID="record-badge">
          <Text style={[styles.badgeText, badge.tone === 'amber' && styles.badgeTextOnAmber]}>
            {badge.label}
          </Text>
        </View>
      </View>
      <DetailRow label="Doctor:" value={record.doctorName} isStacked={isCramped} />
      <DetailRow label="Date & Time:" value={`${record.date} at ${record.slot}`} isStacked={isCramped} />
      <DetailRow label="Location:" value={locationName(record.branchCode)} isStacked={isCramped} />
      {patientLine !== null ? <DetailRow label="Patient:" value={patientLine} isStacked={isCramped} /> : null}
      <View style={styles.divider} />
      <View style={isCramped ? styles.stackedFoot : styles.foot}>
        <View style={styles.refRow}>
          <Icon name="tag" size={14} color={theme.palette.grey} />
          <Text style={[styles.ref, isCramped && BREAK_LONG_WORDS]}>Ref: {record.reference}</Text>
        </View>
        {action}
      </View>
    </View>
  );
}

/**
 * Side by side, the value takes the width the label leaves and wraps within it. Stacked, the outer
 * view has no row direction, so the value falls under its label and both may break inside a long
 * word.
 */
function DetailRow({ label, value, isStacked }: { label: string; value: string; isStacked: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={isStacked ? styles.stackedDetail : styles.detailRow}>
      <Text style={[styles.label, isStacked && BREAK_LONG_WORDS]}>{label}</Text>
      <Text style={isStacked ? [styles.stackedValue, BREAK_LONG_WORDS] : styles.value}>{value}</Text>
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: theme.palette.white,
      borderRadius: 16,
      padding: 16,
      marginBottom: 12,
      ...theme.elevation.card,
    },
    crampedCard: { padding: 10 },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 8 },
    stackedRow: { alignItems: 'flex-start', marginBottom: 10, gap: 6 },
    name: { flex: 1, fontSize: 18, fontWeight: 'bold', color: theme.palette.textStrong },
    stackedName: { fontSize: 18, fontWeight: 'bold', color: theme.palette.textStrong },
    badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
    danger: { backgroundColor: theme.palette.danger },
    confirmed: { backgroundColor: theme.palette.confirmed },
    amber: { backgroundColor: theme.palette.amber },
    badgeText: { color: theme.palette.white, fontSize: 12, fontWeight: 'bold' },
    // White on amber is hard to read; the amber badge carries dark text.
    badgeTextOnAmber: { color: theme.palette.textStrong },
    detailRow: { flexDirection: 'row', marginBottom: 6, gap: 6 },
    label: { fontSize: 14, fontWeight: '600', color: theme.palette.textMuted },
    value: { flex: 1, fontSize: 14, color: theme.palette.textDark },
    stackedDetail: { marginBottom: 6 },
    stackedValue: { fontSize: 14, color: theme.palette.textDark },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.palette.border, marginVertical: 10 },
    foot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    stackedFoot: { alignItems: 'flex-start', gap: 8 },
    refRow: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, alignItems: 'center', gap: 6 },
    ref: { flexShrink: 1, fontSize: 12, color: theme.palette.grey },
  });
