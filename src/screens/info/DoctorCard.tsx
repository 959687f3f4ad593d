// One doctor of the directory: photo, name, qualification and experience, the detail lines, and the
// booking button. Designation and languages are not shown here.
import { isLoaded } from 'expo-font';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { Doctor } from '../../api/model';
import { Icon, type GlyphName } from '../../components/Icon';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

export type DoctorCardProps = { doctor: Doctor; onBook: (doctor: Doctor) => void };

// Memoized: typing in the directory's search draws only the cards that change.
export const DoctorCard = memo(function DoctorCard({ doctor, onBook }: DoctorCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { textScaleCaps } = useAppTheme();
  const image = doctor.image;
  const experience = doctor.experience;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.photo} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} testID="doctor-no-photo">
            <Glyph name="account" style={styles.photoGlyph} />
          </View>
        )}
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={textScaleCaps.fewLines}>
            {doctor.name}
          </Text>
          <Text style={styles.qualification}>{doctor.qualification}</Text>
          {experience !== '' ? (
            <View style={styles.experience}>
              <Glyph name="briefcase" style={styles.experienceGlyph} />
              <Text style={styles.experienceText}> {experience}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <View style={styles.details}>
        <Detail icon="hospital-box" value={doctor.speciality} />
        <Detail icon="map-marker" value={doctor.location} />
        {doctor.availableDays !== '' ? <Detail icon="calendar" value={doctor.availableDays} /> : null}
        {doctor.availableTimings !== '' ? (
          <Detail icon="clock-outline" value={doctor.availableTimings} />
        ) : null}
      </View>

      <Pressable
        onPress={() => onBook(doctor)}
        accessibilityRole="button"
        accessibilityLabel={`Book Appointment with ${doctor.name}`}
        style={({ pressed }) => [styles.bookTouch, pressed && styles.pressed]}
      >
        <View style={styles.book}>
          <Text style={styles.bookText}>Book Appointment</Text>
          <Glyph name="arrow-right" style={styles.bookGlyph} />
        </View>
      </Pressable>
    </View>
  );
});

function Detail({ icon, value }: { icon: GlyphName; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.detail}>
      <Glyph name={icon} style={styles.detailGlyph} />
      <Text style={styles.detailText}>{value}</Text>
    </View>
  );
}

// The card's glyphs are drawn as the icon set draws a glyph once its font is in (one text in the icon font,
// hidden from screen readers), without the set's two wrapper components per glyph: a keystroke in the
// directory's search brings new cards, and their seven glyphs were much of the time spent drawing one.
// Until the font is in, the set's own component shows the glyph, since it waits for the font.
const glyphFont = {
  fontFamily: Icon.getFontFamily(),
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;

const glyphText = StyleSheet.create({ font: glyphFont });

function Glyph({ name, style }: { name: GlyphName; style: TextStyle }) {
  if (!isLoaded(glyphFont.fontFamily)) {
    return <Icon name={name} size={style.fontSize} color={style.color as string} />;
  }
  const glyph: StyleProp<TextStyle> = [style, glyphText.font];
  return (
    <Text selectable={false} allowFontScaling={false} aria-hidden style={glyph}>
      {String.fromCodePoint(Icon.glyphMap[name] as number)}
    </Text>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: palette.white,
      borderRadius: 16,
      padding: 16,
      marginHorizontal: 16,
      marginBottom: 14,
      ...elevation.card,
    },
    top: { flexDirection: 'row', alignItems: 'center' },
    photo: { width: 70, height: 70, borderRadius: 35 },
    noPhoto: { backgroundColor: palette.border, alignItems: 'center', justifyContent: 'center' },
    identity: { flex: 1, marginLeft: 14 },
    name: { fontSize: 17, fontWeight: 'bold', color: palette.textStrong },
    qualification: { fontSize: 13, color: palette.textMuted, marginTop: 3 },
    experience: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
    experienceText: { fontSize: 13, color: palette.textDark },
    details: { borderTopWidth: 1, borderTopColor: palette.divider, marginTop: 14, paddingTop: 10 },
    detail: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
    detailText: { flex: 1, marginLeft: 8, fontSize: 14, color: palette.textBody },
    book: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.brand,
      borderRadius: 10,
      paddingVertical: 12,
    },
    // One point around the drawn button makes a 44-point touch.
    bookTouch: { paddingVertical: 1, marginTop: 13 },
    bookText: { color: palette.white, fontSize: 15, fontWeight: '600', marginRight: 8 },
    pressed: { opacity: 0.85 },
    photoGlyph: { fontSize: 40, color: palette.grey },
    experienceGlyph: { fontSize: 14, color: palette.brand },
    detailGlyph: { fontSize: 16, color: palette.textMuted },
    bookGlyph: { fontSize: 18, color: palette.white },
  });
