// The parts the sign-in and the password reset draw alike: the white card, its outlined fields, and the
// button that sends the form.
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { OutlinedField, type OutlinedFieldProps, type PasswordEye } from '../../components/OutlinedField';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

type AccountCardProps = {
  shadow: 'signInCard' | 'passwordCard';
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
};

export function AccountCard({ shadow, style, children }: AccountCardProps) {
  const styles = useThemedStyles(makeStyles);
  return <Animated.View style={[styles.card, styles[shadow], style]}>{children}</Animated.View>;
}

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

export function AccountButton({ label, colour, onPress, isBusy }: AccountButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const { textScaleCaps } = useAppTheme();
  return (
    <Button
      mode="contained"
      buttonColor={colour}
      textColor={styles.buttonText.color}
      onPress={onPress}
      loading={isBusy}
      disabled={isBusy}
      accessibilityLabel={label}
      // The kit holds the label to one line: past this scale it would be cut.
      maxFontSizeMultiplier={textScaleCaps.fixedRow}
      style={styles.button}
      contentStyle={styles.buttonContent}
    >
      {label}
    </Button>
  );
}

/** A password field's eye, hiding the text until pressed. */
export function usePasswordEye(testID: string): PasswordEye {
  const [isHidden, setHidden] = useState(true);
  return { isHidden, onToggle: () => setHidden((hidden) => !hidden), testID };
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    card: { backgroundColor: palette.white, borderRadius: 16, padding: 20 },
    signInCard: { ...elevation.signInCard },
    passwordCard: { ...elevation.passwordCard },
    field: { marginBottom: 14, backgroundColor: palette.white },
    button: { marginTop: 6, borderRadius: 10 },
    buttonContent: { paddingVertical: 6 },
    buttonText: { color: palette.white },
  });
