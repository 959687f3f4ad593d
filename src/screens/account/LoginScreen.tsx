// The facilitator's sign-in, the first screen at every start, and the one laid over the screens once a
// session has expired (with that session's number filled in).
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, type TextInput as NativeTextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Animated } from '../../platform/animatedParts';
import { alertNoConnection } from '../../api/connectionAlert';
import { useAnimatedValue, useEntrance, useStartsAtRest } from '../../hooks/animations';
import { KeyboardAvoidingScroll } from '../../components/KeyboardAvoidingScroll';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import { reduceMotion } from '../../platform/accessibilityPreferences';
import { AlertDialog } from '../../platform/alertDialog';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { SignInUnavailable, useSession } from '../../session/SessionProvider';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AccountButton, AccountCard, AccountField } from './AccountForm';

const LOGO = require('../../assets/images/orvella_logo.png');

export type LoginScreenProps = { initialMobile?: string };

export function LoginScreen({ initialMobile = '' }: LoginScreenProps) {
  const [mobile, setMobile] = useState(initialMobile);
  const [password, setPassword] = useState('');
  const { signIn, isSigningIn } = useSession();
  const passwordField = useRef<NativeTextInput>(null);
  const isPresent = useIsMounted();
  const { palette, gradients } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const logoSize = Math.min(width * 0.4, 180);
  // Large text (or a very small screen) leaves little width: the margins give way to the fields' labels.
  const isNarrow = useIsNarrowForText();
  const logo = useLogoEntrance();
  const card = useEntrance({ delay: 400, duration: 600, fromOffset: 30 });

  const handleLogin = () => {
    if (isSigningIn) return;
    if (!mobile || mobile.length !== 10) {
      AlertDialog.alert('Error', 'Please enter a valid 10-digit mobile number');
      return;
    }
    if (!password) {
      AlertDialog.alert('Error', 'Please enter your password');
      return;
    }
    // A successful sign-in changes the session, and the navigator shows the tabs in place of this screen.
    signIn(
      { mobile, password },
      {
        onError: (error) => {
          if (!isPresent()) return;
          if (error instanceof SignInUnavailable) alertNoConnection();
          else AlertDialog.alert('Login Failed', error.message);
        },
      },
    );
  };

  return (
    <LinearGradient colors={gradients.light} style={styles.page}>
      <SafeAreaView style={styles.page}>
        {/* Scrolls when the keyboard is open, or when large text makes the page taller than the screen. */}
        <KeyboardAvoidingScroll
          style={styles.page}
          contentContainerStyle={[styles.centre, isNarrow && styles.narrowCentre]}
        >
          <Animated.Image
            source={LOGO}
            accessibilityIgnoresInvertColors
            style={[{ width: logoSize, height: logoSize }, logo.style]}
            resizeMode="contain"
          />
          <Text style={styles.title} accessibilityRole="header">
            Orvella Kinlet
          </Text>
          <Text style={styles.subtitle}>Healthcare at Your Fingertips</Text>

          <AccountCard
            shadow="signInCard"
            style={[
              styles.card,
              isNarrow && styles.narrowCard,
              { opacity: card.opacity, transform: card.transform },
            ]}
          >
            <AccountField
              label="Mobile Number"
              value={mobile}
              onChangeText={setMobile}
              keyboardType="phone-pad"
              maxLength={10}
              // Named for password managers and autofill, so they offer the saved sign-in.
              autoComplete="tel"
              textContentType="telephoneNumber"
              // Android's phone pad has a key to move on; the iOS one has none (a tap outside closes it).
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <AccountField
              label="Password"
              value={password}
              onChangeText={setPassword}
              ref={passwordField}
              secureTextEntry
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={handleLogin}
            />
            <AccountButton label="Login" colour={palette.orange} onPress={handleLogin} isBusy={isSigningIn} />
          </AccountCard>
        </KeyboardAvoidingScroll>
        <Text style={styles.footer}>Powered by Orvella Hospitals</Text>
      </SafeAreaView>
    </LinearGradient>
  );
}

const linear = (progress: number) => progress;

/**
 * The logo grows in on a spring while turning once; the turn then snaps back to its start. It waits for
 * the platform's first answer about reduced motion (the sign-in is the first screen of a cold start), and
 * settles at once when reduced motion is asked for while it plays.
 */
function useLogoEntrance() {
  const startsAtRest = useStartsAtRest();
  const scale = useAnimatedValue(startsAtRest === true ? 1 : 0);
  const turn = useAnimatedValue(0);
  useEffect(() => {
    if (startsAtRest === undefined) return;
    const settle = () => {
      scale.setValue(1);
      turn.setValue(0);
    };
    if (startsAtRest) {
      settle();
      return;
    }
    const animation = Animated.parallel([
      Animated.spring(scale, { toValue: 1, damping: 12, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(turn, {
        toValue: 1,
        duration: 800,
        easing: linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    animation.start(() => turn.setValue(0));
    const unsubscribe = reduceMotion.subscribe(() => {
      if (!reduceMotion.get()) return;
      animation.stop();
      settle();
    });
    return () => {
      unsubscribe();
      animation.stop();
    };
  }, [startsAtRest, scale, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return { style: { transform: [{ scale }, { rotate }] } };
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    narrowCentre: { paddingHorizontal: 8 },
    title: { fontSize: 32, fontWeight: 'bold', color: palette.orange, marginTop: 16 },
    subtitle: { fontSize: 16, color: palette.textMuted, marginTop: 6, marginBottom: 28 },
    card: { width: '100%', maxWidth: 420 },
    narrowCard: { padding: 10 },
    footer: { textAlign: 'center', fontSize: 12, color: palette.grey, paddingBottom: 16 },
  });
