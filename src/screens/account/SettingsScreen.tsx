// The settings tab: account actions, the legal documents, the about page, the support line, the
// version, and sign-out.
import * as Application from 'expo-application';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../../config';
import type { TabScreenProps } from '../../app/routes';
import { Icon, type GlyphName } from '../../components/Icon';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { AlertDialog } from '../../platform/alertDialog';
import { logError } from '../../platform/log';
import { openAddress } from '../../platform/openAddress';
import { useSession } from '../../session/SessionProvider';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

type DocumentRoute = 'ResetPassword' | 'PrivacyPolicy' | 'TermsAndConditions' | 'AboutUs';

export function versionText(): string {
  return `v${Application.nativeApplicationVersion || '1.0.0'}`;
}

function dialSupport() {
  const number = Config.supportPhone.replace(/[^\d+]/g, '');
  // The dialler not opening is not reported.
  openAddress(`tel:${number}`, ['tel:']).catch(() => {});
}

export function SettingsScreen({ navigation }: TabScreenProps<'SettingsTab'>) {
  // Re-renders when the display language changes; the texts here are fixed English.
  useTranslation();
  const { palette, gradients, textScaleCaps } = useAppTheme();
  const styles = useThemedStyles(makeStyles);

  const open = (route: DocumentRoute) => () => navigation.navigate(route);

  const session = useSession();

  const signOut = async () => {
    try {
      // The navigator shows the sign-in screen alone once the session has ended: no way back to the tabs.
      await session.signOut();
    } catch (error) {
      logError('Logout error:', error);
      AlertDialog.alert('Error', 'Failed to logout. Please try again.');
    }
  };

  const confirmSignOut = () =>
    AlertDialog.alert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: signOut },
    ]);

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <LinearGradient colors={gradients.navy} style={styles.header}>
        <SafeAreaView edges={['top']} style={styles.headerInner}>
          <Icon name="cog" size={60} color={palette.white} />
          <Text style={styles.headerTitle} role="heading" maxFontSizeMultiplier={textScaleCaps.pinnedHeading}>
            Settings
          </Text>
        </SafeAreaView>
      </LinearGradient>

      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Account">
          <Row icon="lock-reset" title="Change Password" onPress={open('ResetPassword')} />
        </Section>
        <Section title="Legal">
          <Row icon="shield-account" title="Privacy Policy" onPress={open('PrivacyPolicy')} />
          <Row icon="file-document-outline" title="Terms & Conditions" onPress={open('TermsAndConditions')} />
        </Section>
        <Section title="About">
          <Row icon="hospital-building" title="About Orvella Hospitals" onPress={open('AboutUs')} />
          <Row icon="phone" title="Help & Support" description={Config.supportPhone} onPress={dialSupport} />
          <Row icon="information-outline" title="App Version" description={versionText()} />
        </Section>
        <Section danger>
          <Row icon="logout" title="Logout" danger onPress={confirmSignOut} />
        </Section>
      </ScrollView>
    </View>
  );
}

function Section({ title, danger, children }: { title?: string; danger?: boolean; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.sectionBlock}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <View style={[styles.section, danger && styles.dangerSection]}>{children}</View>
    </View>
  );
}

type RowProps = {
  icon: GlyphName;
  title: string;
  description?: string;
  onPress?: () => void;
  danger?: boolean;
};

function Row({ icon, title, description, onPress, danger }: RowProps) {
  const { palette } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const body = (
    <>
      <Icon
        name={icon}
        size={24}
        color={danger ? palette.dangerDark : palette.brand}
        style={styles.rowIcon}
      />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, danger && styles.dangerTitle]}>{title}</Text>
        {description ? <Text style={styles.rowDescription}>{description}</Text> : null}
      </View>
      {onPress && !danger ? <Icon name="chevron-right" size={24} color={palette.chevron} /> : null}
    </>
  );
  if (!onPress) {
    return <View style={styles.row}>{body}</View>;
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // No label of its own: the name is the title and any description, as shown.
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {body}
    </Pressable>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageGrey },
    header: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
    headerInner: { alignItems: 'center', paddingTop: 20, paddingBottom: 24 },
    headerTitle: { color: palette.white, fontSize: 26, fontWeight: 'bold', marginTop: 8 },
    content: { ...READABLE_COLUMN, padding: 16, paddingBottom: 120 },
    sectionBlock: { marginBottom: 18 },
    sectionTitle: {
      fontSize: 16,
      fontWeight: 'bold',
      color: palette.textStrong,
      marginBottom: 8,
      marginLeft: 4,
    },
    section: {
      backgroundColor: palette.white,
      borderRadius: 14,
      overflow: 'hidden',
      ...elevation.row,
    },
    dangerSection: { borderWidth: 1, borderColor: palette.dangerBorder },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
    rowPressed: { backgroundColor: palette.pressedRow },
    rowIcon: { marginRight: 14 },
    rowText: { flex: 1 },
    rowTitle: { fontSize: 16, color: palette.textStrong },
    dangerTitle: { color: palette.dangerDark, fontWeight: 'bold' },
    rowDescription: { fontSize: 13, color: palette.textSubtle, marginTop: 2 },
  });
