// The signed-in session: whether a facilitator is signed in, with which number, and the two ways in and
// out. The navigators choose their screens from it, so signing in or out needs no change of history, and
// no back gesture leads from the sign-in screen to the tabs. Every start is signed out, whatever is
// stored: the sign-in screen comes first.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { loadAuthService } from '../api/onDemand';
import { isKeptBetweenStarts } from '../queries/persistence';
import { clearSignedInCredentials } from './credentials';

/** The request pipeline could not be fetched (no connection when the app started): nothing was sent. */
export class SignInUnavailable extends Error {
  constructor() {
    super('The sign-in could not be sent');
    this.name = 'SignInUnavailable';
  }
}

type Credentials = { mobile: string; password: string };

type SignInState = { isSignedIn: false } | { isSignedIn: true; mobile: string };

function useSignInMutation(onSignedIn: (mobile: string) => void) {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey: ['sign-in'],
    mutationFn: async ({ mobile, password }: Credentials) => {
      // Fetched at start already, unless the connection failed then.
      const auth = await loadAuthService().catch(() => undefined);
      if (!auth) throw new SignInUnavailable();
      return auth.loginUser(mobile, password);
    },
    onSuccess: (result, { mobile }) => {
      if (result.success) onSignedIn(mobile);
    },
  });
  const { mutate, reset } = mutation;
  // One sign-in at a time: the cache marks it running the moment it starts, so a second press in the
  // same frame sends nothing. Once it has ended, the typed password is dropped from the cache.
  const signIn = useCallback(
    (credentials: Credentials, options?: { onError?: (error: Error) => void }) => {
      if (client.isMutating({ mutationKey: ['sign-in'] }) > 0) return;
      mutate(credentials, { onError: options?.onError, onSettled: () => reset() });
    },
    [client, mutate, reset],
  );
  return { signIn, isSigningIn: mutation.isPending };
}

export type Session = {
  isSignedIn: boolean;
  /** The number the facilitator signed in with; empty while signed out. */
  mobile: string;
  signIn: (credentials: Credentials, options?: { onError?: (error: Error) => void }) => void;
  isSigningIn: boolean;
  /** Clears the five keys in order, drops every personal answer, and shows the sign-in screen. */
  signOut: () => Promise<void>;
};

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [state, setState] = useState<SignInState>({ isSignedIn: false });
  const { signIn, isSigningIn } = useSignInMutation((mobile) => setState({ isSignedIn: true, mobile }));

  const signOut = useCallback(async () => {
    await clearSignedInCredentials();
    // The departments and the doctors directory are the group's, not the facilitator's: they stay.
    await client.cancelQueries({ predicate: (query) => !isKeptBetweenStarts(query.queryKey) });
    client.removeQueries({ predicate: (query) => !isKeptBetweenStarts(query.queryKey) });
    setState({ isSignedIn: false });
  }, [client]);

  const session = useMemo<Session>(
    () => ({
      isSignedIn: state.isSignedIn,
      mobile: state.isSignedIn ? state.mobile : '',
      signIn,
      isSigningIn,
      signOut,
    }),
    [state, signIn, isSigningIn, signOut],
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return session;
}
