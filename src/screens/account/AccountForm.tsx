// The parts the sign-in and the password reset draw alike: the white card, its outlined fields, and the
// button that sends the form.
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { OutlinedField, type OutlinedFieldProps, type PasswordEye } from '../../components/OutlinedField';
import { withAlpha } from '../../lib/colour';
import { Animated } from '../../platform/animatedParts';
import { pressLook, rippleOf } from '../../platform/pressFeedback';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

type AccountCardProps = {
  /**
   * Each value is also a style key in makeStyles, because the card looks its shadow up by this
   * name. A new shadow needs an entry in both places.
   */
  shadow: 'signInCard' | 'passwordCard';
  /**
   * Takes animated values as well as plain styles: the sign-in passes the opacity and transform of
   * its entrance here.
   */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
};

export function AccountCard({ shadow, style, children }: AccountCardProps) {
  const styles = useThemedStyles(makeStyles);
  // The caller's style comes last so that it wins. On a narrow sign-in, narrowCard's padding of 10
  // replaces the card's own 20.
  return <Animated.View style={[styles.card, styles[shadow], style]}>{children}</Animated.View>;
}

/**
 * Leaves style out of the props so that fields on both screens keep one look. The rest goes
 * through the spread, including the ref the sign-in uses to focus its password field.
 */
export function AccountField(props: Omit<OutlinedFieldProps, 'style'>) {
  const styles = useThemedStyles(makeStyles);
  return <OutlinedField {...props} style={styles.field} />;
}

type AccountButtonProps = {
  label: string;
  colour: string;
  onPress: () => void;
  isBusy: boolean;
};

/**
 * The form's filled button, in the Material look of the app's other filled buttons. While busy it shows a
 * spinner before its label, greyed out, and takes no press.
 */
export function AccountButton({ label, colour, onPress, isBusy }: AccountButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors, textScaleCaps } = useAppTheme();
  // The label, the spinner and the press feedback share this one colour. The buttonText style is
  // read only for its colour and is not applied to the label.
  const textColour = isBusy ? colors.onSurfaceDisabled : styles.buttonText.color;
  const feedback = withAlpha(textColour, 0.12);
  return (
    <View
      testID="account-button"
      style={[styles.button, { backgroundColor: isBusy ? colors.surfaceDisabled : colour }]}
    >
      <Pressable
        onPress={onPress}
        disabled={isBusy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isBusy }}
        android_ripple={rippleOf(feedback, true)}
        style={(state) => [styles.buttonTouch, pressLook(state, feedback, isBusy)]}
      >
        <View style={styles.buttonContent}>
          {isBusy ? (
            <ActivityIndicator
              testID="account-button-spinner"
              size={BUSY_SPINNER_SIZE}
              color={textColour}
              style={styles.buttonSpinner}
            />
          ) : null}
          <Text
            selectable={false}
            numberOfLines={1}
            // Held to one line: past this scale it would be cut.
            maxFontSizeMultiplier={textScaleCaps.fixedRow}
            style={[styles.buttonLabel, { color: textColour }]}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** A password field's eye, hiding the text until pressed. */
export function usePasswordEye(testID: string): PasswordEye {
  // Every call holds its own state, so a form with two password fields calls this twice and each
  // eye works alone.
  const [isHidden, setHidden] = useState(true);
  return { isHidden, onToggle: () => setHidden((hidden) => !hidden), testID };
}

const BUSY_SPINNER_SIZE = 18;

/**
 * The spinner's margins of 16 and -16 cancel out, so it takes only its own 18 points in the row.
 * It is drawn from 16 to 34, while the label's box begins at 18 and its text, after a margin of
 * 24, at 42. That leaves a gap of 8 between them. Changing the spinner's size keeps the gap;
 * changing either margin alone does not.
 */
const makeStyles = ({ palette, elevation, fonts }: AppTheme) =>
  StyleSheet.create({
    card: { backgroundColor: palette.white, borderRadius: 16, padding: 20 },
    signInCard: { ...elevation.signInCard },
    passwordCard: { ...elevation.passwordCard },
    field: { marginBottom: 14, backgroundColor: palette.white },
    button: { marginTop: 6, borderRadius: 10, minWidth: 64 },
    buttonTouch: { position: 'relative', borderRadius: 10, overflow: 'hidden' },
    buttonContent: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 6,
    },
    buttonSpinner: { marginLeft: 16, marginRight: -16 },
    buttonLabel: {
      ...fonts.labelLarge,
      textAlign: 'center',
      marginVertical: 10,
      marginHorizontal: 24,
    },
    buttonText: { color: palette.white },
  });
