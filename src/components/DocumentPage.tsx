// The layout the privacy policy and the terms share: a navy header band with a back arrow and the title,
// then the dated line, the introduction, the numbered sections and the closing line on a scrolling page.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BREAK_LONG_WORDS } from '../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { BackButton } from './BackButton';
import { READABLE_COLUMN } from './ReadableColumn';
import { ScreenStatusBar } from './ScreenStatusBar';

/** A paragraph, or a bullet line (its text begins with "• ") set slightly inset and closer. */
export type DocumentBlock = { kind: 'paragraph' | 'bullet'; text: string };

export type DocumentSection = { heading: string; blocks: readonly DocumentBlock[] };

export type PolicyDocument = {
  title: string;
  updated: string;
  intro: string;
  sections: readonly DocumentSection[];
  closing: string;
};

/** Room after the closing line, above the home bar's inset. */
const END_SPACE = 48;

export function DocumentPage({ document }: { document: PolicyDocument }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The page runs under the home bar (no tab bar below it): its end keeps the closing line clear of it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <LinearGradient colors={theme.gradients.navy} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <SafeAreaView edges={['top']} style={styles.header}>
          <BackButton
            onPress={() => navigation.goBack()}
            iconSize={24}
            hitSlop={12}
            style={styles.back}
            pressedStyle={styles.pressed}
          />
          {/* Wraps where large text needs it: the band grows with it. */}
          <Text
            style={[styles.title, BREAK_LONG_WORDS]}
            role="heading"
            maxFontSizeMultiplier={theme.textScaleCaps.pinnedHeading}
          >
            {document.title}
          </Text>
        </SafeAreaView>
      </LinearGradient>

      {/* The page holds only text, so the scroll area itself takes keyboard focus to be scrolled. */}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: END_SPACE + bottom }]}
        focusable
        testID="document-scroll"
      >
        <Text style={styles.updated}>{document.updated}</Text>
        <Text style={styles.paragraph}>{document.intro}</Text>
        {document.sections.map((section) => (
          <View key={section.heading}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {section.heading}
            </Text>
            {section.blocks.map((block, index) => (
              <Text key={index} style={block.kind === 'bullet' ? styles.bullet : styles.paragraph}>
                {block.text}
              </Text>
            ))}
          </View>
        ))}
        <Text style={styles.closing}>{document.closing}</Text>
      </ScrollView>
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16 },
    // A 44-point touch around the arrow; the negative margins keep the arrow and the title in place.
    back: { padding: 10, margin: -4, marginRight: 6, borderRadius: 22 },
    pressed: { opacity: 0.7 },
    title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: 'bold' },
    content: { ...READABLE_COLUMN, padding: 20 },
    updated: { color: palette.grey, fontStyle: 'italic', fontSize: 13, marginBottom: 16 },
    heading: { color: palette.navy, fontSize: 18, fontWeight: 'bold', marginTop: 24, marginBottom: 10 },
    paragraph: { color: palette.textBody, fontSize: 15, lineHeight: 24, marginBottom: 10 },
    bullet: { color: palette.textBody, fontSize: 15, lineHeight: 22, marginBottom: 6, marginLeft: 12 },
    closing: {
      color: palette.grey,
      fontSize: 13,
      fontStyle: 'italic',
      textAlign: 'center',
      marginTop: 32,
    },
  });
