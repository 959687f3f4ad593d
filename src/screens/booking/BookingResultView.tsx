// The booking's result, shown by the confirmation step in place of its review once the server answered.
// An answer that did not confirm the booking gets the warning look, and no "Share", so nothing unconfirmed
// is handed to a patient.
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shownReference, type BookingResult } from '../../api/model';
import { useEntrance, usePopIn } from '../../hooks/animations';
import type { GlyphName } from '../../lib/glyphs';
import { Icon } from '../../components/Icon';
import { ReadableColumn } from '../../components/ReadableColumn';
import { ScreenStatusBar, type StatusBarIcons } from '../../components/ScreenStatusBar';
import { logError } from '../../platform/log';
import { shareText, type ShareContent } from '../../platform/shareText';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

export type BookingResultViewProps = {
  result: BookingResult;
  /** What each row shows when the server's answer leaves it empty. */
  fallback: { date: string; time: string; doctor: string; location: string };
  /** What "Share" hands the patient; no "Share" without it. */
  share: ShareContent | null;
  onHome: () => void;
};

/** How long "Copied" stays under "Share" after the text went to the clipboard. */
const COPIED_NOTE_MS = 2000;

// The status bar's icons follow the header's own ink: white on the green, dark on the amber.
const LOOK = {
  confirmed: {
    statusBarIcons: 'light' as StatusBarIcons,
    icon: 'check-bold' as GlyphName,
    title: 'Booking Confirmed!',
    subtitle: 'Your appointment has been scheduled',
  },
  pending: {
    statusBarIcons: 'dark' as StatusBarIcons,
    icon: 'clock-alert-outline' as GlyphName,
    title: 'Booking Not Confirmed',
    subtitle: 'The hospital has not confirmed this booking yet. Check Appointments before booking again.',
  },
};

export function BookingResultView({ result, fallback, share, onHome }: BookingResultViewProps) {
  const { confirmed } = result;
  const { palette, gradients } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const badge = usePopIn({ delay: 200, fromTurn: -180 });
  const card = useEntrance({ delay: 600, duration: 600, fromOffset: 50 });
  const look = confirmed ? LOOK.confirmed : LOOK.pending;
  const ink = confirmed ? palette.white : palette.textStrong;

  const rows: { icon: GlyphName; label: string; value: string; strong?: boolean }[] = [
    { icon: 'calendar', label: 'Date', value: result.date ?? fallback.date },
    { icon: 'clock-outline', label: 'Time', value: result.time ?? fallback.time },
    { icon: 'doctor', label: 'Doctor', value: result.doctor ?? fallback.doctor },
    { icon: 'map-marker', label: 'Location', value: result.location ?? fallback.location },
    { icon: 'ticket-confirmation', label: 'Ref No', value: shownReference(result), strong: true },
    { icon: 'counter', label: 'Counter', value: result.counter ?? 'N/A' },
  ];

  const headerContent = (
    <>
      <Animated.View
        style={[styles.badge, { backgroundColor: palette.badgeGlass, transform: badge.transform }]}
      >
        <Icon name={look.icon} size={56} color={ink} />
      </Animated.View>
      <Text style={[styles.title, { color: ink }]} accessibilityRole="header">
        {look.title}
      </Text>
      <Text style={[styles.subtitle, { color: ink }]}>{look.subtitle}</Text>
    </>
  );

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons={look.statusBarIcons} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {confirmed ? (
          <LinearGradient colors={gradients.success} style={styles.header}>
            <SafeAreaView edges={['top']} style={styles.headerInner}>
              {headerContent}
            </SafeAreaView>
          </LinearGradient>
        ) : (
          <View style={[styles.header, styles.warning]}>
            <SafeAreaView edges={['top']} style={styles.headerInner}>
              {headerContent}
            </SafeAreaView>
          </View>
        )}

        {/* The band spans the window; the card and the buttons keep to a readable column under it. */}
        <ReadableColumn>
          <Animated.View style={[styles.card, { opacity: card.opacity, transform: card.transform }]}>
            {rows.map((row, index) => (
              <Fragment key={row.label}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.divider }]} /> : null}
                <View style={styles.row}>
                  <Icon name={row.icon} size={22} color={palette.orange} />
                  <Text style={styles.label}>{row.label}</Text>
                  <Text
                    style={[styles.value, row.strong && styles.strong, BREAK_LONG_WORDS]}
                    selectable
                    testID={`${row.label} value`}
                  >
                    {row.value}
                  </Text>
                </View>
              </Fragment>
            ))}
          </Animated.View>

          {share !== null ? <ShareButton content={share} /> : null}

          <Pressable
            onPress={onHome}
            accessibilityRole="button"
            accessibilityLabel="Back to Home"
            style={({ pressed }) => [
              styles.home,
              share !== null && styles.homeAfterShare,
              pressed && styles.pressed,
            ]}
          >
            <Icon name="home" size={22} color={palette.white} />
            <Text style={styles.homeText}>Back to Home</Text>
          </Pressable>
        </ReadableColumn>
      </ScrollView>
    </View>
  );
}

/**
 * Opens the share sheet with the booking's text; where the text went to the clipboard instead (a browser
 * without a sheet, or whose sheet failed), "Copied" shows under the button for a moment. A closed sheet, or no way to share at
 * all, leaves the view as it is.
 */
function ShareButton({ content }: { content: ShareContent }) {
  const { palette } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The sheet stays open until the user closes it: a press meanwhile would queue a second one. A ref, so
  // two presses in the same frame open one sheet.
  const isSharing = useRef(false);
  // Counts the copies, so that a second copy while the note shows keeps it for the full time again.
  const [copies, setCopies] = useState(0);

  useEffect(() => {
    if (copies === 0) return undefined;
    const timer = setTimeout(() => setCopies(0), COPIED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [copies]);

  const handleShare = () => {
    if (isSharing.current) return;
    isSharing.current = true;
    void shareText(content)
      .then(
        (outcome) => {
          if (outcome === 'copied') setCopies((count) => count + 1);
        },
        (error: unknown) => logError('Share Error:', error),
      )
      .finally(() => {
        isSharing.current = false;
      });
  };

  return (
    <>
      <Pressable
        onPress={handleShare}
        accessibilityRole="button"
        accessibilityLabel="Share"
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <Icon name="share-variant" size={22} color={palette.orange} />
        <Text style={styles.shareText}>Share</Text>
      </Pressable>
      {/* Always drawn, so that the note neither moves "Back to Home" nor goes unannounced. */}
      <View style={styles.note} accessibilityLiveRegion="polite">
        {copies > 0 ? <Text style={styles.noteText}>Copied</Text> : null}
      </View>
    </>
  );
}

const makeStyles = ({ palette, spacing, radii, elevation }: AppTheme) => {
  // "Share" and "Back to Home" span the card's width with the same shape; only their ink differs.
  const wideButton = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    minHeight: 52,
    borderRadius: radii.md,
  } as const;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surface },
    scroll: { paddingBottom: spacing.xxl },
    header: {
      borderBottomLeftRadius: radii.xl,
      borderBottomRightRadius: radii.xl,
      paddingBottom: spacing.xxl,
    },
    warning: { backgroundColor: palette.amber },
    headerInner: { alignItems: 'center', paddingTop: spacing.xxl, paddingHorizontal: spacing.lg },
    badge: {
      width: 100,
      height: 100,
      borderRadius: 50,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing.lg,
    },
    title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
    subtitle: { fontSize: 15, textAlign: 'center', marginTop: spacing.sm, opacity: 0.95 },
    card: {
      marginHorizontal: spacing.lg,
      marginTop: -spacing.lg,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderRadius: radii.lg,
      backgroundColor: palette.white,
      ...elevation.raised,
    },
    // Where a value has no room beside its label (the largest text), it goes to a line of its own.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingVertical: spacing.sm + spacing.xs,
    },
    divider: { height: 1 },
    label: { fontSize: 15, color: palette.textMuted, marginLeft: spacing.sm, width: 90 },
    value: {
      flex: 1,
      minWidth: 100,
      fontSize: 15,
      color: palette.textStrong,
      textAlign: 'right',
      fontWeight: '600',
    },
    strong: { color: palette.orange, fontWeight: 'bold' },
    home: {
      ...wideButton,
      backgroundColor: palette.orange,
      ...elevation.raised,
    },
    homeAfterShare: { marginTop: spacing.xs },
    share: {
      ...wideButton,
      borderWidth: 1.5,
      borderColor: palette.orange,
      backgroundColor: palette.white,
    },
    shareText: { color: palette.orange, fontSize: 17, fontWeight: '600', marginLeft: spacing.sm },
    note: { minHeight: 24, justifyContent: 'center', marginTop: spacing.xs },
    noteText: { fontSize: 14, color: palette.textMuted, textAlign: 'center' },
    pressed: { opacity: 0.85 },
    homeText: { color: palette.white, fontSize: 17, fontWeight: '600', marginLeft: spacing.sm },
  });
};
