// The card both record screens show for one appointment: name and status badge, doctor, date and time,
// branch, the patient line, and the reference number under a divider. The cards do not respond to touch.
import { StyleSheet, Text, View } from 'react-native';

import { locationName } from '../../api/branches';
import type { Appointment } from '../../api/model';
import { Icon } from '../../components/Icon';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

export type BadgeTone = 'danger' | 'confirmed' | 'amber';

export type RecordBadge = { label: 'Cancelled' | 'Admitted' | 'Confirmed'; tone: BadgeTone };

type RecordCardProps = {
  record: Appointment;
  badge: RecordBadge;
  /** The text after "Patient:"; no row at all when null. */
  patientLine: string | null;
};

export function RecordCard({ record, badge, patientLine }: RecordCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} testID="record-card">
      <View style={styles.titleRow}>
        <Text style={styles.name} testID="record-name">
          {record.patientName}
        </Text>
        <View style={[styles.badge, styles[badge.tone]]} testID="record-badge">
          <Text style={[styles.badgeText, badge.tone === 'amber' && styles.badgeTextOnAmber]}>
            {badge.label}
          </Text>
        </View>
      </View>
      <DetailRow label="Doctor:" value={record.doctorName} />
      <DetailRow label="Date & Time:" value={`${record.date} at ${record.slot}`} />
      <DetailRow label="Location:" value={locationName(record.branchCode)} />
      {patientLine !== null ? <DetailRow label="Patient:" value={patientLine} /> : null}
      <View style={styles.divider} />
      <View style={styles.refRow}>
        <Icon name="tag" size={14} color={theme.palette.grey} />
        <Text style={styles.ref}>Ref: {record.reference}</Text>
      </View>
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.detailRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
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
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 8 },
    name: { flex: 1, fontSize: 18, fontWeight: 'bold', color: theme.palette.textStrong },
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
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.palette.border, marginVertical: 10 },
    refRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    ref: { fontSize: 12, color: theme.palette.grey },
  });
