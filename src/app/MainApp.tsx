// Everything the sign-in screen does not need: the UI kit, the cache of server answers (with its kept
// copy and its watch on the connection), the translation catalogue, the navigators and, through them, the
// screens. It is fetched right after the first frame and stays once it has arrived: signed out it draws
// nothing, keeping the cache (and the group's kept lists in it) for the next sign-in; signed in it draws
// the navigator once the stored language's texts are in place.
import { holdIconSet } from '../components/Glyph';
import { Icon } from '../components/Icon';
import { localizationReady, useLocalizationReady } from '../i18n/Localization';
import { QueryProvider } from '../queries/QueryProvider';
import { useSession } from '../session/SessionProvider';
import { KitProvider } from '../theme/kitTheme';
import { AppNavigator } from './AppNavigator';
import { prefetchScreens } from './lazyScreen';

// The parts drawn before this file arrived show their glyphs from now on.
holdIconSet(Icon);

/** Settles once the catalogue has its texts; a sign-in waits for it before the tabs show. */
export const mainAppReady = localizationReady;

export { prefetchScreens };

export function MainApp() {
  return (
    <KitProvider>
      <QueryProvider>
        <SignedInScreens />
      </QueryProvider>
    </KitProvider>
  );
}

/** The navigator, from a sign-in (an expired session included) to the sign-out. */
export function SignedInScreens() {
  const { isSignedIn } = useSession();
  const isLocalizationReady = useLocalizationReady();
  return isSignedIn && isLocalizationReady ? <AppNavigator /> : null;
}
