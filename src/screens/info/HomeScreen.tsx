// The home dashboard: header, greeting and the five feature cards that open the app's areas.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Animated } from '../../platform/animatedParts';
import type { HomeStackScreenProps } from '../../app/routes';
import { useEntrance } from '../../hooks/animations';
import { usePressScale } from '../../hooks/cardAnimations';
import { useBandPadding, useGridColumns } from '../../hooks/useColumns';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import { Icon, type GlyphName } from '../../components/Icon';
import { ReadableColumn } from '../../components/ReadableColumn';
import { WIDE_WIDTH } from '../../lib/columns';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { GROUP_TAGLINE } from './content/group';

/**
 * Routes a card may open. HomeScreen navigates with the route name alone, so a route that needs
 * params does not belong here.
 */
type CardRoute = 'Location' | 'DoctorsTab' | 'TrackPatient' | 'AboutUs' | 'WhatsNew';

/**
 * Metro resolves the image while bundling, so the path has to stay a literal string and cannot be
 * built at run time.
 */
const LOGO = require('../../assets/images/orvella_logo.png');

/**
 * The order here is the order on screen, and the first entry gets the featured look: full width, a
 * taller card, a larger icon and title. The other four pair up at 48% width into two rows, so
 * adding or removing one leaves a half-empty row. Moving an entry to the front makes it the
 * featured card and changes the entrance delays as well.
 */
export const FEATURE_CARDS: {
  title: string;
  subtitle: string;
  icon: GlyphName;
  /**
   * Doubles as the React key in HomeScreen's grid, so two cards cannot share a route.
   */
  route: CardRoute;
  /** Which of the theme's gradients the card is drawn in. */
  gradient: 'brand' | 'navy';
}[] = [
  {
    title: 'Book Appointment',
    subtitle: 'Schedule your visit',
    icon: 'calendar-clock',
    route: 'Location',
    gradient: 'brand',
  },
  {
    title: 'Our Doctors',
    subtitle: 'Meet our specialists',
    icon: 'doctor',
    route: 'DoctorsTab',
    gradient: 'navy',
  },
  {
    title: 'Track Patients',
    subtitle: 'Patient records',
    icon: 'account-search',
    route: 'TrackPatient',
    gradient: 'navy',
  },
  {
    title: 'About Us',
    subtitle: 'Our legacy & vision',
    icon: 'hospital-building',
    route: 'AboutUs',
    gradient: 'brand',
  },
  { title: "What's New", subtitle: 'Videos & Shorts', icon: 'youtube', route: 'WhatsNew', gradient: 'brand' },
];

/**
 * The cards' share of a row by the grid's column count: the first card takes two columns, the others one.
 * Three columns (a wide window) set the five cards in two full rows.
 */
const CARD_WIDTHS = {
  1: { featured: '100%', other: '100%' },
  2: { featured: '100%', other: '48%' },
  3: { featured: '66%', other: '32%' },
} as const;

type GridColumnCount = keyof typeof CARD_WIDTHS;

const gridColumnCount = (columns: number): GridColumnCount => (columns >= 3 ? 3 : columns <= 1 ? 1 : 2);

/** The narrowest a card grows before the grid takes a column less. */
const CARD_MIN_WIDTH = 200;

export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeMain'>) {
  const { palette, gradients } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // With large text the header's row has no room for the name beside the logo: the name goes under it,
  // and the header scrolls away with the page instead of taking the screen.
  const isNarrow = useIsNarrowForText('cramped');
  const gridColumns = useGridColumns(CARD_MIN_WIDTH, {
    least: 2,
    most: 3,
    inset: 40,
    maxWidth: WIDE_WIDTH,
  });
  const columns = gridColumnCount(isNarrow ? 1 : gridColumns);
  // The header's row lines up with the cards under it in a wide window.
  const bandPadding = useBandPadding(20, WIDE_WIDTH);
  const brand = (
    <View style={isNarrow ? styles.stackedBrand : styles.brand}>
      <Text style={styles.brandName}>Orvella Kinlet</Text>
      <Text style={styles.brandLine}>Healthcare Portal</Text>
    </View>
  );
  const header = (
    <LinearGradient colors={gradients.header} style={styles.header}>
      <SafeAreaView
        edges={['top']}
        style={[styles.headerInner, isNarrow && styles.stackedHeader, bandPadding]}
      >
        <View style={styles.headerRow}>
          <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          {isNarrow ? <View style={styles.brand} /> : brand}
          <Icon name="bell-outline" size={26} color={palette.brand} />
        </View>
        {isNarrow ? brand : null}
      </SafeAreaView>
    </LinearGradient>
  );
  return (
    <View style={styles.page}>
      {isNarrow ? null : header}

      <ScrollView contentContainerStyle={isNarrow ? styles.narrowScroll : undefined}>
        {isNarrow ? header : null}
        <ReadableColumn style={styles.content}>
          <Text style={styles.greeting} accessibilityRole="header">
            Welcome to Orvella
          </Text>
          <Text style={styles.tagline}>{GROUP_TAGLINE}</Text>
          <View style={styles.grid}>
            {FEATURE_CARDS.map((card, index) => (
              <FeatureCard
                key={card.route}
                {...card}
                position={index}
                columns={columns}
                onPress={() => navigation.navigate(card.route)}
              />
            ))}
          </View>
        </ReadableColumn>
      </ScrollView>
    </View>
  );
}

type FeatureCardProps = (typeof FEATURE_CARDS)[number] & {
  position: number;
  /**
   * The grid's columns: one card to a row where large text leaves a half-width card too narrow for its
   * title, three in a wide window.
   */
  columns: GridColumnCount;
  onPress: () => void;
};

function FeatureCard({ title, subtitle, icon, gradient, position, columns, onPress }: FeatureCardProps) {
  const { palette, gradients } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const isFeatured = position === 0;
  const entrance = useEntrance({ delay: position * 100, duration: 400, fromOffset: 30, fromScale: 0.8 });
  const press = usePressScale(0.95);
  // Three columns put a small card beside the first, taller one: it fills the row's height.
  const fillsRow = columns === 3;
  return (
    <Animated.View
      style={[
        styles.slot,
        { width: CARD_WIDTHS[columns][isFeatured ? 'featured' : 'other'] },
        { opacity: entrance.opacity, transform: [...entrance.transform, { scale: press.scale }] },
      ]}
    >
      <Pressable
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        // No label of its own: the name is the title and subtitle, as shown.
        style={({ pressed }) => [styles.pressable, fillsRow && styles.fill, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={gradients[gradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.card, isFeatured ? styles.featuredCard : styles.smallCard, fillsRow && styles.fill]}
        >
          <View style={styles.iconBox}>
            <Icon name={icon} size={isFeatured ? 42 : 32} color={palette.white} />
          </View>
          <Text style={[styles.cardTitle, isFeatured && styles.featuredTitle]}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageLight },
    header: {
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
      ...elevation.tile,
    },
    headerInner: { paddingHorizontal: 20, paddingVertical: 14 },
    headerRow: { flexDirection: 'row', alignItems: 'center' },
    stackedHeader: { paddingHorizontal: 16 },
    logo: { width: 44, height: 44 },
    brand: { flex: 1, marginLeft: 12 },
    stackedBrand: { marginTop: 8 },
    brandName: { fontSize: 18, fontWeight: 'bold', color: palette.textStrong },
    brandLine: { fontSize: 13, color: palette.textSubtle, marginTop: 1 },
    content: { padding: 20, paddingBottom: 110, maxWidth: WIDE_WIDTH },
    narrowScroll: { flexGrow: 1 },
    greeting: { fontSize: 24, fontWeight: 'bold', color: palette.textStrong },
    tagline: { fontSize: 14, color: palette.textMuted, marginTop: 4, marginBottom: 20 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    slot: { marginBottom: 14 },
    pressable: { borderRadius: 18 },
    fill: { flexGrow: 1 },
    pressed: { opacity: 0.9 },
    card: {
      borderRadius: 18,
      padding: 16,
      justifyContent: 'flex-end',
      ...elevation.raised,
    },
    featuredCard: { minHeight: 170 },
    smallCard: { minHeight: 130 },
    iconBox: {
      alignSelf: 'flex-start',
      backgroundColor: palette.badgeGlass,
      borderRadius: 12,
      padding: 8,
      marginBottom: 'auto',
    },
    cardTitle: { color: palette.white, fontWeight: 'bold', fontSize: 16, marginTop: 12 },
    featuredTitle: { fontSize: 22 },
    cardSubtitle: { color: palette.white, fontSize: 13, marginTop: 3, opacity: 0.95 },
  });
