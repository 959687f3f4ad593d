// The signed-in session: whether a facilitator is signed in, with which number, and the ways in and out.
// The navigators choose their screens from it, so signing in or out needs no change of history, and no
// back gesture leads from the sign-in screen to the tabs. Every start is signed out, whatever is stored:
// the sign-in screen comes first. A session the server has ended (status 401) is "expired": the screens
// stay as they were under a sign-in of their own, and signing in again with the same number goes on
// where the facilitator was.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { loadAuthService } from '../api/onDemand';
import { AlertDialog } from '../platform/alertDialog';
import { isKeptBetweenStarts } from '../queries/persistence';
import { clearPatientVerification, clearSignedInCredentials } from './credentials';
import { beginSignIn, endSignIn, onExpiry, signInGeneration } from './signInMark';

/** The request pipeline could not be fetched (no connection when the app started): nothing was sent. */
export class SignInUnavailable extends Error {
  constructor() {
    super('The sign-in could not be sent');
    this.name = 'SignInUnavailable';
  }
}

type Credentials = { mobile: string; password: string };

type SessionState =
  | { status: 'signedOut' }
  | { status: 'signedIn'; mobile: string }
  | { status: 'expired'; mobile: string };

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
  /** True from a sign-in until the sign-out, an expired session included. */
  isSignedIn: boolean;
  /** The server has ended the session: the sign-in lies over the screens until the facilitator signs in. */
  isExpired: boolean;
  /** The number the facilitator signed in with (the expired session's, while expired); empty signed out. */
  mobile: string;
  /** Changes when another facilitator takes over an expired session: the history starts again at Home. */
  historyKey: number;
  signIn: (credentials: Credentials, options?: { onError?: (error: Error) => void }) => void;
  isSigningIn: boolean;
  /** Clears the five keys in order, drops every personal answer, and shows the sign-in screen. */
  signOut: () => Promise<void>;
};

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [state, setState] = useState<SessionState>({ status: 'signedOut' });
  const [historyKey, setHistoryKey] = useState(0);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);

  /**
   * Aborts what is still under way (the kept lists' requests too: their answers belong to a session that
   * has ended) and drops every answer but the group's own lists.
   */
  const dropSessionAnswers = useCallback(() => {
    // Removing an answer aborts its request; done at once, so no screen of the next session asks anew
    // in between and loses its answer.
    client.removeQueries({ predicate: (query) => !isKeptBetweenStarts(query.queryKey) });
    return client.cancelQueries({ predicate: (query) => isKeptBetweenStarts(query.queryKey) });
  }, [client]);

  const { signIn, isSigningIn } = useSignInMutation((mobile) => {
    const previous = stateRef.current;
    beginSignIn();
    if (previous.status === 'expired' && previous.mobile !== mobile) {
      // Another facilitator takes over: nothing of the last one's stays, as after a sign-out. Their
      // sign-in wrote the three keys it writes; the patient's two go.
      void clearPatientVerification();
      void dropSessionAnswers();
      setHistoryKey((key) => key + 1);
    }
    setState({ status: 'signedIn', mobile });
  });

  // An expired session shows its sign-in once every alert about it has been closed.
  useEffect(
    () =>
      onExpiry(() => {
        const generation = signInGeneration();
        AlertDialog.whenAllClosed(() => {
          if (signInGeneration() !== generation) return;
          setState((current) =>
            current.status === 'signedIn' ? { status: 'expired', mobile: current.mobile } : current,
          );
        });
      }),
    [],
  );

  const signOut = useCallback(async () => {
    endSignIn();
    try {
      await clearSignedInCredentials();
    } catch (error) {
      // Still signed in (the screen says sign-out failed): the session goes on, under a mark of its own.
      beginSignIn();
      throw error;
    }
    // The departments and the doctors directory are the group's, not the facilitator's: they stay.
    await dropSessionAnswers();
    setState({ status: 'signedOut' });
  }, [dropSessionAnswers]);

  const session = useMemo<Session>(
    () => ({
      isSignedIn: state.status !== 'signedOut',
      isExpired: state.status === 'expired',
      mobile: state.status === 'signedOut' ? '' : state.mobile,
      historyKey,
      signIn,
      isSigningIn,
      signOut,
    }),
    [state, historyKey, signIn, isSigningIn, signOut],
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return session;
}
