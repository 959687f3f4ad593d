// The patient's mobile number checked with a one-time code before the patients under it are listed. Both
// steps share one card; on success the screen replaces itself, so going back skips it.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Animated } from '../../platform/animatedParts';
import type { RootScreenProps } from '../../app/routes';
import { useEntrance } from '../../hooks/animations';
import { usePopIn } from '../../hooks/cardAnimations';
import type { GlyphName } from '../../lib/glyphs';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingScroll } from '../../components/KeyboardAvoidingScroll';
import { LinkButton } from '../../components/LinkButton';
import { OutlinedField } from '../../components/OutlinedField';
import { PATIENT_FIELD } from '../../components/patientFields';
import { useIsPresent } from '../../hooks/useIsPresent';
import { useLiveAnnouncement } from '../../hooks/useLiveAnnouncement';
import { logError } from '../../platform/log';
import { useSendCodeMutation, useVerifyCodeMutation } from '../../queries/booking';
import { KIT_LABEL_WRAP } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

type Step = 'MOBILE' | 'OTP';

const MOBILE_LENGTH = 10;
const OTP_MIN_LENGTH = 4;
const OTP_MAX_LENGTH = 6;

const STEP_LOOK: Record<
  Step,
  {
    icon: GlyphName;
    title: string;
    field: string;
    fieldIcon: GlyphName;
    button: string;
    buttonIcon: GlyphName;
    busy: string;
  }
> = {
  MOBILE: {
    icon: 'phone',
    title: 'Enter Mobile Number',
    field: 'Mobile Number',
    fieldIcon: 'phone',
    button: 'Send OTP',
    buttonIcon: 'send',
    busy: 'Sending...',
  },
  OTP: {
    icon: 'shield-check',
    title: 'Verify OTP',
    field: 'Enter OTP',
    fieldIcon: 'lock',
    button: 'Verify & Proceed',
    buttonIcon: 'check-circle',
    busy: 'Verifying...',
  },
};

export function PatientAuthScreen({ navigation, route }: RootScreenProps<'PatientAuth'>) {
  const { doctor, locationCode, initialMobile = '' } = route.params;
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The next patient of a family often shares the number just verified: it stands in the field, editable.
  const [mobile, setMobile] = useState(initialMobile);
  const [otp, setOtp] = useState('');
  const [step, setStep] = useState<Step>('MOBILE');
  const [message, setMessage] = useState('');
  // The number the code went to (or was meant to): the one verified and handed on.
  const [sentTo, setSentTo] = useState('');
  const [sendFailed, setSendFailed] = useState(false);
  const isPresent = useIsPresent();
  const sendCode = useSendCodeMutation(isPresent);
  const verifyCode = useVerifyCodeMutation(isPresent);
  const isBusy = sendCode.isPending || verifyCode.isPending;
  const card = useEntrance({ duration: 400, fromOffset: 0, fromScale: 0.9 });
  const badge = usePopIn({ delay: 200 });
  const look = STEP_LOOK[step];
  const isMobileStep = step === 'MOBILE';

  // The message line is a live region, which only Android's screen reader follows by itself.
  useLiveAnnouncement(message);

  const handleSendOtp = () => {
    if (isBusy) return;
    if (mobile.length !== MOBILE_LENGTH) {
      setMessage('Enter valid 10-digit mobile number');
      return;
    }
    const number = mobile;
    // A code that could not be sent does not hold the facilitator back: the code step opens either way.
    const openCodeStep = (failed: boolean) => {
      setSentTo(number);
      setSendFailed(failed);
      setStep('OTP');
    };
    const isSent = sendCode.send(number, {
      onSuccess: () => openCodeStep(false),
      onError: (error) => {
        logError('sendPatientOtp Error:', error);
        openCodeStep(true);
      },
    });
    if (isSent) setMessage('');
  };

  const handleVerifyOtp = () => {
    if (isBusy) return;
    if (otp.length < OTP_MIN_LENGTH) {
      setMessage('Enter valid OTP');
      return;
    }
    const number = sentTo;
    const isSent = verifyCode.send(
      { mobile: number, code: otp },
      {
        // The callbacks run only while this screen is mounted; it may already have left the history
        // (a back swipe while the check ran), and then the answer changes nothing.
        onSuccess: (result) => {
          if (!isPresent()) return;
          if (result) navigation.replace('PatientDetails', { doctor, mobile: number, locationCode });
          else setMessage('Invalid OTP');
        },
        onError: (error) => {
          logError('OTP verification failed:', error);
          if (!isPresent()) return;
          setMessage('OTP Verification Failed');
        },
      },
    );
    if (isSent) setMessage('');
  };

  // A check still under way is for the number being abandoned: its answer changes nothing.
  const handleChangeNumber = () => {
    verifyCode.abandon();
    setStep('MOBILE');
  };

  const subtitle = isMobileStep
    ? "We'll send you a verification code"
    : sendFailed
      ? 'Could not send the code. Tap Change Number to send again.'
      : `We've sent a code to ${sentTo}`;

  return (
    <LinearGradient colors={theme.gradients.light} style={styles.page}>
      <SafeAreaView style={styles.page}>
        {isMobileStep ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Icon name="arrow-left" size={26} color={theme.palette.textDark} />
          </Pressable>
        ) : null}
        {/* A tap beside the card closes the number pads, which have no key for it on iOS. */}
        <KeyboardAvoidingScroll contentContainerStyle={styles.centre}>
          <Animated.View style={[styles.card, { opacity: card.opacity, transform: card.transform }]}>
            <Animated.View style={[styles.badge, { transform: badge.transform }]}>
              <Icon name={look.icon} size={40} color={theme.palette.white} />
            </Animated.View>
            <Text style={styles.title} accessibilityRole="header">
              {look.title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>

            <OutlinedField
              // Each step has a field of its own: the number's field is not reused for the code.
              key={isMobileStep ? 'mobile' : 'otp'}
              {...PATIENT_FIELD}
              label={look.field}
              icon={look.fieldIcon}
              value={isMobileStep ? mobile : otp}
              onChangeText={isMobileStep ? setMobile : setOtp}
              keyboardType={isMobileStep ? 'phone-pad' : 'number-pad'}
              maxLength={isMobileStep ? MOBILE_LENGTH : OTP_MAX_LENGTH}
              editable={!isMobileStep || !isBusy}
              returnKeyType="go"
              outlineColor={theme.palette.border}
              activeOutlineColor={theme.palette.brand}
              style={styles.field}
              onSubmitEditing={isMobileStep ? handleSendOtp : handleVerifyOtp}
            />

            <Button
              mode="contained"
              icon={isBusy ? undefined : look.buttonIcon}
              onPress={isMobileStep ? handleSendOtp : handleVerifyOtp}
              disabled={isBusy}
              accessibilityLabel={isBusy ? look.busy : look.button}
              buttonColor={theme.palette.brand}
              textColor={theme.palette.white}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={[styles.buttonLabel, KIT_LABEL_WRAP]}
              // The kit holds the label to one line on phones: past this scale it would be cut.
              maxFontSizeMultiplier={theme.textScaleCaps.fixedRow}
            >
              {isBusy ? look.busy : look.button}
            </Button>

            {step === 'OTP' ? (
              <LinkButton
                label="Change Number"
                icon="arrow-left"
                iconSize={16}
                onPress={handleChangeNumber}
                pressedOpacity={0.7}
              />
            ) : null}

            {message !== '' ? (
              <Text style={styles.message} accessibilityLiveRegion="polite">
                {message}
              </Text>
            ) : null}

            <View style={styles.footer}>
              <Icon name="shield-check" size={16} color={theme.palette.confirmed} />
              <Text style={styles.footerText}>Your data is secure with us</Text>
            </View>
          </Animated.View>
        </KeyboardAvoidingScroll>
      </SafeAreaView>
    </LinearGradient>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    back: {
      position: 'absolute',
      top: 12,
      left: 12,
      zIndex: 1,
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.white,
      ...elevation.low,
    },
    pressed: { opacity: 0.7 },
    centre: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
      // Clear of the back arrow when the card fills the height (the keyboard open, or the largest text).
      paddingTop: 68,
      paddingBottom: 20,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      alignItems: 'stretch',
      backgroundColor: palette.white,
      borderRadius: 20,
      paddingHorizontal: 22,
      paddingVertical: 28,
      ...elevation.verificationCard,
    },
    badge: {
      alignSelf: 'center',
      width: 80,
      height: 80,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.orange,
      marginBottom: 18,
      ...elevation.orangeGlow,
    },
    title: { fontSize: 24, fontWeight: 'bold', color: palette.textStrong, textAlign: 'center' },
    subtitle: { fontSize: 15, color: palette.textMuted, textAlign: 'center', marginTop: 8, marginBottom: 22 },
    field: { backgroundColor: palette.white, marginBottom: 18 },
    button: { borderRadius: 12 },
    buttonContent: { paddingVertical: 6 },
    buttonLabel: { fontSize: 16, fontWeight: '600' },
    message: { color: palette.danger, fontSize: 14, textAlign: 'center', marginTop: 12 },
    footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 22 },
    footerText: { color: palette.textMuted, fontSize: 13, marginLeft: 6 },
  });
