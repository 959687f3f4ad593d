// One doctor of the doctor list. Only "Book Appointment" acts; a press elsewhere on the card only dims it.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Doctor } from '../../api/model';
import { Config } from '../../config';
import { GradientButton } from '../../components/GradientButton';
import { Icon } from '../../components/Icon';
import { RISE_IN, StaggeredEntrance, type StaggeredPlace } from '../../components/StaggeredEntrance';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

/**
 * The placing props belong to the entrance animation; the card itself reads only the doctor and
 * onBook.
 */
export type AnimatedDoctorCardProps = StaggeredPlace & {
  doctor: Doctor;
  /**
   * Gets the whole doctor object back, so the list can pass one function for all its cards and
   * needs no lookup by id.
   */
  onBook: (doctor: Doctor) => void;
};

/**
 * Memoised on a shallow comparison: the card is skipped while the doctor object, onBook and the
 * placing props are the same references and values as before. A list that rebuilds its doctor
 * objects or its callback on every render loses this.
 */
export const AnimatedDoctorCard = memo(function AnimatedDoctorCard({
  doctor,
  onBook,
  ...place
}: AnimatedDoctorCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const name = doctor.name;
  // For designation, experience, days, timings and image, an empty string means there is nothing
  // to show. The checks below compare with '' exactly, so an undefined or null value would count
  // as present and draw its row without text.
  const designation = doctor.designation;
  const experience = doctor.experience;
  // Days and timings share one box, drawn when either has text. With days 'Mon - Fri' and no
  // timings the box still appears, with an empty second line; with neither it is left out
  // altogether, icon included.
  const days = doctor.availableDays;
  const timings = doctor.availableTimings;
  const image = doctor.image;
  // A picture that cannot be loaded gives way to the placeholder instead of leaving an empty circle.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The placeholder serves both a doctor without an image and one whose image failed. If the
  // placeholder fails as well, onError sets a flag that is already true or leads to the same
  // address, so the picture is not requested in a loop.
  const portrait = image !== '' && !pictureFailed ? image : Config.placeholderImageUrl;
  // Shared by the location and experience icons; it is the same palette colour as the text beside
  // them.
  const muted = theme.palette.textMuted;

  // The outer Pressable exists for the dimming alone. It is not accessible, so a screen reader
  // reaches the texts and the button one by one instead of meeting the card as a single element,
  // and not focusable, so keyboard focus does not stop on something that does nothing. The
  // button's label is the same on every card; the doctor's name as its hint tells them apart.
  return (
    <StaggeredEntrance {...place} motion={RISE_IN} style={styles.slot} testID={`doctor-card-${doctor.id}`}>
      <Pressable
        accessible={false}
        focusable={false}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={[theme.palette.white, theme.palette.peachPale]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={styles.top}>
            <View style={styles.portraitBox}>
              <Image
                source={{ uri: portrait }}
                onError={() => setPictureFailed(true)}
                style={styles.portrait}
                accessibilityLabel={name}
                testID="doctor-portrait"
              />
              <View style={styles.badge}>
                <Icon name="check-decagram" size={20} color={theme.palette.brand} />
              </View>
            </View>
            <View style={styles.details}>
              <Text style={styles.name}>{name}</Text>
              {designation !== '' ? <Text style={styles.designation}>{designation}</Text> : null}
              <Text style={styles.qualification}>{doctor.qualification}</Text>
              <View style={styles.pill}>
                <Icon name="stethoscope" size={14} color={theme.palette.brand} />
                <Text style={[styles.pillText, BREAK_LONG_WORDS]}>{doctor.speciality}</Text>
              </View>
            </View>
          </View>

          <View style={styles.facts}>
            <View style={styles.fact}>
              <Icon name="map-marker" size={16} color={muted} />
              <Text style={styles.factText}>{doctor.location}</Text>
            </View>
            {experience !== '' ? (
              <View style={styles.fact} testID="doctor-experience">
                <Icon name="briefcase" size={16} color={muted} />
                <Text style={styles.factText}>{experience}</Text>
              </View>
            ) : null}
          </View>

          {days !== '' || timings !== '' ? (
            <View style={styles.availability} testID="doctor-availability">
              <Icon name="clock-outline" size={18} color={theme.palette.brand} />
              <View style={styles.availabilityTexts}>
                <Text style={styles.days}>{days}</Text>
                <Text style={styles.timings}>{timings}</Text>
              </View>
            </View>
          ) : null}

          <GradientButton
            label="Book Appointment"
            icon="calendar-check"
            size="compact"
            onPress={() => onBook(doctor)}
            accessibilityHint={name}
            style={styles.book}
            fillStyle={styles.bookFill}
          />
        </LinearGradient>
      </Pressable>
    </StaggeredEntrance>
  );
});

/**
 * Several numbers depend on each other. The portrait's radius of 42 is half its side of 84, which
 * makes it a circle, and portraitBox has the same size so that the absolutely placed badge sits at
 * the picture's lower right. The details wrap below the portrait when the card's inner width is
 * under 84 + 14 + 120 = 218: portrait, margin and minimum width. Changing one of these moves that
 * point. The qualification is drawn even when empty, and its minimum height keeps the line's
 * space.
 */
const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    slot: { marginHorizontal: 16, marginBottom: 16 },
    pressable: { borderRadius: 18 },
    pressed: { opacity: 0.7 },
    card: {
      borderRadius: 18,
      padding: 16,
      borderWidth: 1,
      borderColor: palette.divider,
      ...elevation.doctorCard,
    },
    // Where the card is too narrow for the portrait and the details side by side (the largest text), the
    // details go below the portrait.
    top: { flexDirection: 'row', flexWrap: 'wrap' },
    portraitBox: { width: 84, height: 84 },
    portrait: { width: 84, height: 84, borderRadius: 42, backgroundColor: palette.surfaceGrey },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      backgroundColor: palette.white,
      borderRadius: 12,
      padding: 2,
    },
    details: { flex: 1, minWidth: 120, marginLeft: 14 },
    name: { fontSize: 18, fontWeight: 'bold', color: palette.textStrong },
    designation: { fontSize: 14, color: palette.brand, marginTop: 2, fontWeight: '600' },
    qualification: { fontSize: 12, color: palette.grey, marginTop: 2, minHeight: 16 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      backgroundColor: palette.peachDeep,
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
      marginTop: 6,
    },
    pillText: { fontSize: 12, color: palette.brand, marginLeft: 4, fontWeight: '600', flexShrink: 1 },
    facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14 },
    fact: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
    factText: { fontSize: 13, color: palette.textMuted, marginLeft: 4 },
    availability: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.peach,
      borderLeftWidth: 3,
      borderLeftColor: palette.brand,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 10,
      marginTop: 12,
    },
    availabilityTexts: { marginLeft: 8, flex: 1 },
    days: { fontSize: 13, fontWeight: 'bold', color: palette.textDark },
    timings: { fontSize: 12, color: palette.textMuted, marginTop: 2 },
    book: { marginTop: 14 },
    // 12 points above and below the glyph make a 44-point touch.
    bookFill: { minHeight: 44, paddingVertical: 12 },
  });
