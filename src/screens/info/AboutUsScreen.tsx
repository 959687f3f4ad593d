// The about page: a fixed band with the logo, then the tagline, the group's profile, its figures, its
// mission and the introduction video. Static: everything it says comes from ./content/group.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Animated } from '../../platform/animatedParts';
import { Config } from '../../config';
import { useEntrance } from '../../hooks/animations';
import { useBandPadding } from '../../hooks/useColumns';
import { HeaderBand } from '../../components/HeaderBand';
import { Icon } from '../../components/Icon';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { openAddress } from '../../platform/openAddress';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import {
  GROUP_FIGURES,
  GROUP_HOME,
  GROUP_MISSION,
  GROUP_PROFILE,
  GROUP_TAGLINE,
  type GroupFigure,
} from './content/group';

const LOGO = require('../../assets/images/orvella_logo.png');

/** Each figure card starts this much later than the one before it. */
export const STAT_STAGGER_MS = 80;

function watchOurStory() {
  // A device that cannot open the video shows nothing and logs nothing.
  openAddress(Config.introVideoUrl).catch(() => {});
}

export function AboutUsScreen() {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The band spans the window; the logo and the title line up with the page's readable column.
  const bandPadding = useBandPadding(20);
  return (
    <View style={styles.page}>
      <HeaderBand style={[styles.band, bandPadding]} testID="about-band">
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.bandText}>
          <Text
            style={styles.bandTitle}
            role="heading"
            aria-level={2}
            maxFontSizeMultiplier={theme.textScaleCaps.pinnedHeading}
          >
            About Orvella Hospitals
          </Text>
          <Text style={styles.bandSubtitle}>{GROUP_HOME}</Text>
        </View>
      </HeaderBand>

      <ScrollView contentContainerStyle={styles.content} testID="about-scroll">
        <NavyCard style={styles.tagline}>
          <Icon name="star-four-points" size={28} color={theme.palette.gold} />
          <Text style={styles.taglineText}>{GROUP_TAGLINE}</Text>
        </NavyCard>

        <View style={[styles.card, styles.whiteCard]}>
          {GROUP_PROFILE.map((text, index) => (
            <Text key={index} style={[styles.prose, index > 0 && styles.proseGap]}>
              {text}
            </Text>
          ))}
        </View>

        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          Our Strength
        </Text>
        <View style={styles.grid}>
          {GROUP_FIGURES.map((figure, index) => (
            <StatCard key={figure.label} figure={figure} position={index} />
          ))}
        </View>

        <View style={[styles.card, styles.whiteCard, styles.mission]}>
          <View style={styles.missionHead}>
            <Icon name="target" size={26} color={theme.palette.brand} />
            <Text style={styles.missionTitle} role="heading" aria-level={2}>
              Our Mission
            </Text>
          </View>
          <Text style={styles.prose}>{GROUP_MISSION}</Text>
        </View>

        <Pressable
          onPress={watchOurStory}
          accessibilityRole="button"
          // No label of its own: the name is the title and the line under it, as shown.
          style={({ pressed }) => pressed && styles.pressed}
        >
          <NavyCard style={styles.video}>
            <Icon name="play-circle" size={64} color={theme.palette.white} />
            <Text style={styles.videoTitle}>Watch Our Story</Text>
            <Text style={styles.videoSubtitle}>Discover what makes Orvella Hospitals special</Text>
          </NavyCard>
        </Pressable>

        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

/** A card on the navy gradient, running from the top left to the bottom right corner. */
function NavyCard({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <LinearGradient
      colors={theme.gradients.navy}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, style]}
    >
      {children}
    </LinearGradient>
  );
}

/** One of the group's figures; fades in and springs to full size after its place in the grid. */
export function StatCard({ figure, position }: { figure: GroupFigure; position: number }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const entrance = useEntrance({
    delay: position * STAT_STAGGER_MS,
    duration: 300,
    fromOffset: 0,
    fromScale: 0.8,
    damping: 15,
  });
  return (
    <Animated.View
      style={[styles.stat, { opacity: entrance.opacity, transform: entrance.transform }]}
      testID={`stat-${position}`}
    >
      <View style={styles.disc}>
        <Icon name={figure.icon} size={28} color={theme.palette.brand} />
      </View>
      <Text style={styles.statValue}>{figure.value}</Text>
      <Text style={styles.statLabel}>{figure.label}</Text>
    </Animated.View>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surfaceGrey },
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingVertical: 16,
    },
    logo: { width: 56, height: 56 },
    bandText: { flex: 1, marginLeft: 14 },
    bandTitle: { fontSize: 20, fontWeight: 'bold', color: palette.textStrong },
    bandSubtitle: { fontSize: 14, color: palette.textMuted, marginTop: 2 },
    content: { ...READABLE_COLUMN, padding: 16 },
    card: {
      borderRadius: 16,
      padding: 18,
      marginBottom: 16,
      ...elevation.card,
    },
    whiteCard: { backgroundColor: palette.white },
    tagline: { flexDirection: 'row', alignItems: 'center' },
    taglineText: { flex: 1, marginLeft: 12, color: palette.white, fontSize: 18, fontWeight: 'bold' },
    prose: { fontSize: 15, lineHeight: 23, color: palette.textBody },
    proseGap: { marginTop: 12 },
    sectionTitle: {
      fontSize: 20,
      fontWeight: 'bold',
      color: palette.textStrong,
      marginBottom: 12,
      marginTop: 4,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 4 },
    stat: {
      width: '48%',
      alignItems: 'center',
      backgroundColor: palette.white,
      borderRadius: 16,
      paddingVertical: 18,
      paddingHorizontal: 8,
      marginBottom: 12,
      ...elevation.card,
    },
    disc: {
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.brandTint,
      marginBottom: 10,
    },
    statValue: { fontSize: 26, fontWeight: 'bold', color: palette.brand },
    statLabel: { fontSize: 13, color: palette.textMuted, marginTop: 4, textAlign: 'center' },
    mission: { borderLeftWidth: 5, borderLeftColor: palette.brand },
    missionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    missionTitle: { fontSize: 18, fontWeight: 'bold', color: palette.textStrong, marginLeft: 10 },
    pressed: { opacity: 0.9 },
    video: { alignItems: 'center', paddingVertical: 28 },
    videoTitle: { color: palette.white, fontSize: 20, fontWeight: 'bold', marginTop: 10 },
    videoSubtitle: { color: palette.onNavyMuted, fontSize: 14, marginTop: 4, textAlign: 'center' },
    spacer: { height: 32 },
  });
