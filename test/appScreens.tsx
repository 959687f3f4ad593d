// The app as the root draws it under its providers: the sign-in while signed out, the navigator from a
// sign-in on (with the sign-in over it once the session has expired). Render it with renderWithProviders.
import { SignedInScreens } from '../src/app/MainApp';
import { SessionScreens } from '../src/app/SessionScreens';

export function AppScreens() {
  return <SessionScreens main={<SignedInScreens />} />;
}
