// What the session shows: signed out, the sign-in over the rest of the app (drawn empty under it, once it
// has arrived); signed in, the rest alone. Each keeps its place in the tree, so the sign-in keeps what was
// typed when the rest arrives, and nothing of the rest is drawn again when the session begins or ends.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The first screen shown, so part of the first download.
// eslint-disable-next-line no-restricted-imports
import { LoginScreen } from '../screens/account/LoginScreen';
import { useSession } from '../session/SessionProvider';

export function SessionScreens({ main }: { main: ReactNode }) {
  const { isSignedIn } = useSession();
  return (
    <>
      {main}
      {isSignedIn ? null : (
        <View style={StyleSheet.absoluteFill}>
          <LoginScreen />
        </View>
      )}
    </>
  );
}
