// The first booking step: the facilitator picks the branch where the patient is to be seen.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HOSPITAL_LOCATIONS, type HospitalLocation } from '../../api/branches';
import type { RootScreenProps } from '../../app/routes';
import { useStaggeredDelay } from '../../hooks/cardAnimations';
import { BookingFooter, FooterClearance, useFooterClearance } from '../../components/BookingFooter';
import { ReadableColumn } from '../../components/ReadableColumn';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AnimatedLocationCard } from './AnimatedLocationCard';

const keyOf = (location: HospitalLocation) => location.code;

export function LocationScreen({ navigation }: RootScreenProps<'Location'>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const entranceDelay = useStaggeredDelay(120);
  const { clearance, onFooterHeight } = useFooterClearance();

  const handleSelectLocation = useCallback(
    (location: HospitalLocation) =>
      navigation.navigate('Department', { location: location.name, locationCode: location.code }),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={HOSPITAL_LOCATIONS}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <LinearGradient colors={theme.gradients.header} style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              Select Hospital
            </Text>
            <Text style={styles.subtitle}>Choose your preferred location</Text>
          </LinearGradient>
        }
        // The header's band spans the window; the cards keep to a readable column under it.
        renderItem={({ item, index }) => (
          <ReadableColumn>
            <AnimatedLocationCard
              location={item}
              position={index}
              delayFor={entranceDelay}
              onPress={handleSelectLocation}
            />
          </ReadableColumn>
        )}
        ListFooterComponent={<FooterClearance height={clearance} />}
      />
      {/* Cancel leaves the booking: the tabs come back and the booking screens leave the history. */}
      <BookingFooter
        showPrevious={false}
        onCancel={() => navigation.popTo('Home')}
        onHeight={onFooterHeight}
      />
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    header: {
      alignItems: 'center',
      paddingTop: 28,
      paddingBottom: 24,
      paddingHorizontal: 20,
      marginBottom: 20,
    },
    title: { fontSize: 26, fontWeight: 'bold', color: palette.textStrong, textAlign: 'center' },
    subtitle: { fontSize: 15, color: palette.textMuted, marginTop: 6, textAlign: 'center' },
  });
