// The language picker: lists the display languages, marks the current one, and on a tap switches the
// language (stored by the detector), forces a right-to-left layout for Urdu and releases it for every
// other language, and goes back.
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { I18nManager, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../app/routes';
import { HeaderBand } from '../components/HeaderBand';
import { Icon } from '../components/Icon';
import { READABLE_COLUMN } from '../components/ReadableColumn';
import { useIsPresent } from '../hooks/useIsPresent';
import { logError } from '../platform/log';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { LANGUAGES } from './Localization';
import type { Language, LanguageCode } from './Localization';

const RIGHT_TO_LEFT_LANGUAGE: LanguageCode = 'ur';
const ICON_SIZE = 24;
const BACK_BUTTON_WIDTH = ICON_SIZE + 16;
const TOUCH_SIZE = 44;

export function LanguageSelectionScreen({ navigation }: RootScreenProps<'LanguageSelection'>) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const { palette, textScaleCaps } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const currentCode = i18n.language;
  const isPresent = useIsPresent();

  const handleSelect = async (code: LanguageCode) => {
    try {
      await i18n.changeLanguage(code);
      // Decided from the picked language, not from `getConstants().isRTL`: that flag keeps the direction
      // the app started with, while a force takes effect at the next start. Reading it would leave an
      // Urdu force in place when English is picked in the same session. Both requests are idempotent.
      I18nManager.forceRTL(code === RIGHT_TO_LEFT_LANGUAGE);
      // A set fetched on demand can arrive after the picker was left: the choice stands, the step back
      // would leave another screen.
      if (isPresent()) navigation.goBack();
    } catch (error) {
      logError('Error changing language:', error);
    }
  };

  return (
    <View style={styles.page}>
      <HeaderBand style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.backButton}
        >
          <Icon name="arrow-left" size={ICON_SIZE} color={palette.textStrong} />
        </TouchableOpacity>
        <Text
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={textScaleCaps.pinnedHeading}
        >
          {t('profile.language')}
        </Text>
        <View style={styles.headerSpacer} />
      </HeaderBand>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}>
        {LANGUAGES.map((language) => (
          <LanguageCard
            key={language.code}
            language={language}
            isCurrent={language.code === currentCode}
            onPress={() => void handleSelect(language.code)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type LanguageCardProps = {
  language: Language;
  isCurrent: boolean;
  onPress: () => void;
};

function LanguageCard({ language, isCurrent, onPress }: LanguageCardProps) {
  const { name, nativeName } = language;
  const { palette } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const content = (
    <>
      <View style={styles.cardTexts}>
        <Text style={[styles.nativeName, isCurrent && styles.currentText]}>{nativeName}</Text>
        <Text style={[styles.name, isCurrent && styles.currentText]}>{name}</Text>
      </View>
      <Icon
        name={isCurrent ? 'check-circle' : 'chevron-right'}
        size={ICON_SIZE}
        color={isCurrent ? palette.white : palette.textMuted}
      />
    </>
  );
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={nativeName === name ? name : `${nativeName}, ${name}`}
      accessibilityState={{ checked: isCurrent }}
      aria-checked={isCurrent}
      onPress={onPress}
      activeOpacity={0.8}
      style={styles.cardShell}
    >
      {isCurrent ? (
        <LinearGradient
          colors={[palette.accent, palette.accentLight]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.card}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.card, styles.plainCard]}>{content}</View>
      )}
    </TouchableOpacity>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surface },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingBottom: 8,
    },
    // A 44-point touch around the arrow; the negative margins keep the arrow, the title and the header's
    // height where a 40-point box puts them.
    backButton: {
      width: TOUCH_SIZE,
      height: TOUCH_SIZE,
      margin: (BACK_BUTTON_WIDTH - TOUCH_SIZE) / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: palette.textStrong },
    headerSpacer: { width: BACK_BUTTON_WIDTH },
    list: { ...READABLE_COLUMN, padding: 16 },
    cardShell: {
      marginBottom: 12,
      borderRadius: 12,
      backgroundColor: palette.white,
      ...elevation.low,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 16,
      paddingHorizontal: 20,
      borderRadius: 12,
      overflow: 'hidden',
    },
    plainCard: { backgroundColor: palette.white },
    cardTexts: { flex: 1 },
    nativeName: { fontSize: 20, fontWeight: '700', color: palette.textStrong },
    name: { marginTop: 4, fontSize: 14, color: palette.textMuted },
    currentText: { color: palette.white },
  });
