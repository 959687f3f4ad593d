// The home dashboard: header, greeting and the five feature cards that open the app's areas.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HomeStackScreenProps } from '../../app/routes';
import { useEntrance, usePressScale } from '../../components/animations';
import { GROUP_TAGLINE } from './content/group';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type CardRoute = 'Location' | 'DoctorsTab' | 'TrackPatient' | 'AboutUs' | 'WhatsNew';

const ORANGE = ['#EB5A0C', '#FF7F3F'] as const;
const NAVY = ['#003366', '#004D99'] as const;
const LOGO = require('../../assets/images/orvella_logo.png');

export const FEATURE_CARDS: {
  title: string;
  subtitle: string;
  icon: GlyphName;
  route: CardRoute;
  colours: readonly [string, string];
}[] = [
  {
    title: 'Book Appointment',
    subtitle: 'Schedule your visit',
    icon: 'calendar-clock',
    route: 'Location',
    colours: ORANGE,
  },
  {
    title: 'Our Doctors',
    subtitle: 'Meet our specialists',
    icon: 'doctor',
    route: 'DoctorsTab',
    colours: NAVY,
  },
  {
    title: 'Track Patients',
    subtitle: 'Patient records',
    icon: 'account-search',
    route: 'TrackPatient',
    colours: NAVY,
  },
  {
    title: 'About Us',
    subtitle: 'Our legacy & vision',
    icon: 'hospital-building',
    route: 'AboutUs',
    colours: ORANGE,
  },
  { title: "What's New", subtitle: 'Videos & Shorts', icon: 'youtube', route: 'WhatsNew', colours: ORANGE },
];

export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeMain'>) {
  return (
    <View style={styles.page}>
      <LinearGradient colors={['#FFFFFF', '#FFF5EE']} style={styles.header}>
        <SafeAreaView edges={['top']} style={styles.headerInner}>
          <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <View style={styles.brand}>
            <Text style={styles.brandName}>Orvella Kinlet</Text>
            <Text style={styles.brandLine}>Healthcare Portal</Text>
          </View>
          <MaterialCommunityIcons name="bell-outline" size={26} color="#EB5A0C" />
        </SafeAreaView>
      </LinearGradient>

      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.greeting}>Welcome to Orvella</Text>
        <Text style={styles.tagline}>{GROUP_TAGLINE}</Text>
        <View style={styles.grid}>
          {FEATURE_CARDS.map((card, index) => (
            <FeatureCard
              key={card.route}
              {...card}
              position={index}
              onPress={() => navigation.navigate(card.route)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

type FeatureCardProps = (typeof FEATURE_CARDS)[number] & { position: number; onPress: () => void };

function FeatureCard({ title, subtitle, icon, colours, position, onPress }: FeatureCardProps) {
  const isFeatured = position === 0;
  const entrance = useEntrance({ delay: position * 100, duration: 400, fromOffset: 30, fromScale: 0.8 });
  const press = usePressScale(0.95);
  return (
    <Animated.View
      style={[
        isFeatured ? styles.featuredSlot : styles.slot,
        { opacity: entrance.opacity, transform: [...entrance.transform, { scale: press.scale }] },
      ]}
    >
      <Pressable
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={colours}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.card, isFeatured ? styles.featuredCard : styles.smallCard]}
        >
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name={icon} size={isFeatured ? 42 : 32} color="#FFFFFF" />
          </View>
          <Text style={[styles.cardTitle, isFeatured && styles.featuredTitle]}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 3,
  },
  headerInner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  logo: { width: 44, height: 44 },
  brand: { flex: 1, marginLeft: 12 },
  brandName: { fontSize: 18, fontWeight: 'bold', color: '#1A1A1A' },
  brandLine: { fontSize: 13, color: '#777777', marginTop: 1 },
  content: { padding: 20, paddingBottom: 110 },
  greeting: { fontSize: 24, fontWeight: 'bold', color: '#1A1A1A' },
  tagline: { fontSize: 14, color: '#666666', marginTop: 4, marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  featuredSlot: { width: '100%', marginBottom: 14 },
  slot: { width: '48%', marginBottom: 14 },
  pressable: { borderRadius: 18 },
  pressed: { opacity: 0.9 },
  card: {
    borderRadius: 18,
    padding: 16,
    justifyContent: 'flex-end',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  featuredCard: { minHeight: 170 },
  smallCard: { minHeight: 130 },
  iconBox: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderRadius: 12,
    padding: 8,
    marginBottom: 'auto',
  },
  cardTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginTop: 12 },
  featuredTitle: { fontSize: 22 },
  cardSubtitle: { color: '#FFFFFF', fontSize: 13, marginTop: 3, opacity: 0.95 },
});
