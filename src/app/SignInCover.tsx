// The sign-in over an expired session: the start's own sign-in screen, laid over the screens the
// facilitator was on, which stay mounted under it as they were. Android's back and the iOS swipe do not
// take it away (it lies outside the navigator, and the back button is held while it is shown); only a
// sign-in does.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

// The sign-in screen is part of the first download already.
// eslint-disable-next-line no-restricted-imports
import { LoginScreen } from '../screens/account/LoginScreen';

export function SignInCover({ mobile }: { mobile: string }) {
  useEffect(() => {
    const held = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => held.remove();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="sign-in-cover">
      <StatusBar style="dark" />
      <LoginScreen initialMobile={mobile} />
    </View>
  );
}
