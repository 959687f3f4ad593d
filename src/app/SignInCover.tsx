// The sign-in over an expired session: the start's own sign-in screen, laid over the screens the
// facilitator was on, which stay mounted under it as they were. Android's back and the iOS swipe do not
// take it away (it lies outside the navigator); only a sign-in does. Back leaves the app, as it does from
// the start's sign-in, and the cover is still there on return. The pickers under it close themselves
// (OptionSheet), and a field under it loses the keyboard as it opens.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';

// The sign-in screen is part of the first download already.
// eslint-disable-next-line no-restricted-imports
import { LoginScreen } from '../screens/account/LoginScreen';

export function SignInCover({ mobile }: { mobile: string }) {
  useEffect(() => {
    // A field focused under the cover would keep the keyboard, and take what is typed on it.
    Keyboard.dismiss();
    // Taken, so that the navigator under the cover does not go back a screen as well.
    const held = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => held.remove();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="sign-in-cover">
      <StatusBar style="dark" />
      <LoginScreen initialMobile={mobile} />
    </View>
  );
}
