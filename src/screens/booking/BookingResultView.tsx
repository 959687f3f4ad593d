// The booking's result, shown by the confirmation step in place of its review once the server answered.
// An answer that did not confirm the booking gets the warning look, no "Share", so nothing unconfirmed
// is handed to a patient, and no "Book Another Patient", so the next booking does not start while this
// one is in doubt.
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Animated } from '../../platform/animatedParts';
import { shownReference, type BookingResult } from '../../api/model';
import { useEntrance } from '../../hooks/animations';
import { usePopIn } from '../../hooks/cardAnimations';
import type { GlyphName } from '../../lib/glyphs';
import { Icon } from '../../components/Icon';
import { ReadableColumn } from '../../components/ReadableColumn';
import { ScreenStatusBar, type StatusBarIcons } from '../../components/ScreenStatusBar';
import { useShareAction } from '../../hooks/useShareAction';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import type { ShareContent } from '../../platform/shareText';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

export type BookingResultViewProps = {
  result: BookingResult;
  /** What each row shows when the server's answer leaves it empty. */
  fallback: { date: string; time: string; doctor: string; location: string };
  /** What "Share" hands the patient; no "Share" without it. */
  share: ShareContent | null;
  onHome: () => void;
  /** Starts the next patient's booking with the same doctor; no "Book Another Patient" without it. */
  onBookAnother?: () => void;
};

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

export function BookingResultView({
  result,
  fallback,
  share,
  onHome,
  onBookAnother,
}: BookingResultViewProps) {
  const { confirmed } = result;
  const { palette, gradients } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const badge = usePopIn({ delay: 200, fromTurn: -180 });
  const card = useEntrance({ delay: 600, duration: 600, fromOffset: 50 });
  const look = confirmed ? LOOK.confirmed : LOOK.pending;
  const ink = confirmed ? palette.white : palette.textStrong;
  // With large text a button's icon goes over its label, which then has the button's whole width; with
  // the largest, the card and the buttons also take more of the width, and each value goes under its label.
  const isNarrow = useIsNarrowForText('narrow');
  const isCramped = useIsNarrowForText('cramped');
  const buttonLook = [isNarrow && styles.stackedButton, isCramped && styles.crampedButton];
  const buttonLabelLook = isNarrow && styles.stackedLabel;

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
      <Text style={[styles.title, { color: ink }, BREAK_LONG_WORDS]} accessibilityRole="header">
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
            <SafeAreaView edges={['top']} style={[styles.headerInner, isCramped && styles.crampedInner]}>
              {headerContent}
            </SafeAreaView>
          </LinearGradient>
        ) : (
          <View style={[styles.header, styles.warning]}>
            <SafeAreaView edges={['top']} style={[styles.headerInner, isCramped && styles.crampedInner]}>
              {headerContent}
            </SafeAreaView>
          </View>
        )}

        {/* The band spans the window; the card and the buttons keep to a readable column under it. */}
        <ReadableColumn>
          <Animated.View
            style={[
              styles.card,
              isCramped && styles.crampedCard,
              { opacity: card.opacity, transform: card.transform },
            ]}
          >
            {rows.map((row, index) => (
              <Fragment key={row.label}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.divider }]} /> : null}
                <View style={styles.row}>
                  <Icon name={row.icon} size={22} color={palette.orange} />
                  <Text style={[styles.label, isCramped && styles.stackedRowLabel]}>{row.label}</Text>
                  <Text
                    style={[
                      styles.value,
                      isCramped && styles.stackedValue,
                      row.strong && styles.strong,
                      BREAK_LONG_WORDS,
                    ]}
                    selectable
                    testID={`${row.label} value`}
                  >
                    {row.value}
                  </Text>
                </View>
              </Fragment>
            ))}
          </Animated.View>

          {share !== null ? (
            <ShareButton content={share} look={buttonLook} labelLook={buttonLabelLook} />
          ) : null}

          <Pressable
            onPress={onHome}
            accessibilityRole="button"
            accessibilityLabel="Back to Home"
            style={({ pressed }) => [
              styles.home,
              share !== null && styles.homeAfterShare,
              ...buttonLook,
              pressed && styles.pressed,
            ]}
          >
            <Icon name="home" size={22} color={palette.white} />
            <Text style={[styles.homeText, buttonLabelLook, BREAK_LONG_WORDS]}>Back to Home</Text>
          </Pressable>

          {onBookAnother !== undefined ? (
            <Pressable
              onPress={onBookAnother}
              accessibilityRole="button"
              accessibilityLabel="Book Another Patient"
              style={({ pressed }) => [styles.outlined, ...buttonLook, pressed && styles.pressed]}
            >
              <Icon name="account-plus" size={22} color={palette.orange} />
              <Text style={[styles.outlinedText, buttonLabelLook, BREAK_LONG_WORDS]}>
                Book Another Patient
              </Text>
            </Pressable>
          ) : null}
        </ReadableColumn>
      </ScrollView>
    </View>
  );
}

type ShareButtonProps = {
  content: ShareContent;
  /** The wide buttons' look for the text size, and their labels'. */
  look: StyleProp<ViewStyle>;
  labelLook: StyleProp<TextStyle>;
};

/**
 * Opens the share sheet with the booking's text; where the text went to the clipboard instead, "Copied"
 * shows under the button for a moment.
 */
function ShareButton({ content, look, labelLook }: ShareButtonProps) {
  const { palette } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { share, isCopied } = useShareAction(content);

  return (
    <>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel="Share"
        style={({ pressed }) => [styles.outlined, look, pressed && styles.pressed]}
      >
        <Icon name="share-variant" size={22} color={palette.orange} />
        <Text style={[styles.outlinedText, labelLook]}>Share</Text>
      </Pressable>
      {/* Always drawn, so that the note neither moves "Back to Home" nor goes unannounced. */}
      <View style={styles.note} accessibilityLiveRegion="polite">
        {isCopied ? <Text style={styles.noteText}>Copied</Text> : null}
      </View>
    </>
  );
}

const makeStyles = ({ palette, spacing, radii, elevation }: AppTheme) => {
  // The wide buttons span the card's width with the same shape; only their ink differs.
  const wideButton = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    minHeight: 52,
    borderRadius: radii.md,
  } as const;
  // And their labels, but for the colour.
  const wideLabel = {
    flexShrink: 1,
    fontSize: 17,
    fontWeight: '600',
    marginLeft: spacing.sm,
    textAlign: 'center',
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
    // "Share" and "Book Another Patient": outlined, beside the filled "Back to Home".
    outlined: {
      ...wideButton,
      paddingHorizontal: spacing.sm,
      borderWidth: 1.5,
      borderColor: palette.orange,
      backgroundColor: palette.white,
    },
    outlinedText: { ...wideLabel, color: palette.orange },
    note: { minHeight: 24, justifyContent: 'center', marginTop: spacing.xs },
    noteText: { fontSize: 14, color: palette.textMuted, textAlign: 'center' },
    crampedInner: { paddingHorizontal: spacing.sm },
    crampedCard: { marginHorizontal: spacing.sm, paddingHorizontal: spacing.sm },
    stackedRowLabel: { width: 'auto', flexShrink: 1 },
    stackedValue: { flexBasis: '100%', minWidth: 0, marginTop: spacing.xs, textAlign: 'left' },
    crampedButton: { marginHorizontal: spacing.sm },
    stackedButton: {
      flexDirection: 'column',
      paddingHorizontal: spacing.xs,
      paddingVertical: spacing.sm,
    },
    stackedLabel: { marginLeft: 0, marginTop: spacing.xs },
    pressed: { opacity: 0.85 },
    homeText: { ...wideLabel, color: palette.white },
  });
};
