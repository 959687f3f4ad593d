// The signed-in session: whether a facilitator is signed in, with which number, and the ways in and out.
// The root chooses from it between the sign-in alone and the navigator, so signing in or out needs no
// change of history, and no back gesture leads from the tabs to the sign-in. It needs neither the cache of
// server answers nor the navigator, which arrive after the sign-in has drawn. Every start is signed out:
// the sign-in screen comes first, once what a session of an earlier run left is cleared (startClearing.ts,
// before the root draws). A session the server has ended (status 401) is "expired": the screens
// stay as they were under a sign-in of their own, and signing in again with the same number goes on
// where the facilitator was, with the lists that session was refused asked for again.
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
import { clearPatientVerification, clearSignedInCredentials } from './credentials';
import { askAgainRefusedAnswers, dropSessionAnswers } from './sessionAnswers';
import { beginSignIn, endSignIn, onExpiry, signInGeneration } from './signInMark';

/** The request pipeline (or the screens after sign-in) could not be fetched: nothing was sent. */
export class SignInUnavailable extends Error {
  constructor() {
    super('The sign-in could not be sent');
    this.name = 'SignInUnavailable';
  }
}

type Credentials = { mobile: string; password: string };

type SessionState =
  { status: 'signedOut' } | { status: 'signedIn'; mobile: string } | { status: 'expired'; mobile: string };

type SignInOptions = { onError?: (error: Error) => void };

/** What a sign-in needs before it can go out and what follows it can show: fetched after the first frame. */
let signInPrerequisites: () => Promise<unknown> = () => Promise.resolve();

/** The root names what must have arrived (the screens after sign-in) before a sign-in shows them. */
export function setSignInPrerequisites(load: () => Promise<unknown>): void {
  signInPrerequisites = load;
}

/**
 * One sign-in at a time: the press is refused while one is under way, from the same frame on. The typed
 * password lives only in the call; nothing keeps it once the sign-in has ended.
 */
function useSignIn(onSignedIn: (mobile: string) => void) {
  const [isSigningIn, setSigningIn] = useState(false);
  const isUnderWay = useRef(false);
  const signedIn = useRef(onSignedIn);
  useEffect(() => {
    signedIn.current = onSignedIn;
  });
  const signIn = useCallback((credentials: Credentials, options?: SignInOptions) => {
    if (isUnderWay.current) return;
    isUnderWay.current = true;
    setSigningIn(true);
    void (async () => {
      try {
        // Fetched right after the first frame already, unless the connection failed then.
        const [auth] = await Promise.all([loadAuthService(), signInPrerequisites()]).catch(() => {
          throw new SignInUnavailable();
        });
        const result = await auth.loginUser(credentials.mobile, credentials.password);
        if (result.success) signedIn.current(credentials.mobile);
      } catch (error) {
        options?.onError?.(error instanceof Error ? error : new Error(String(error)));
      } finally {
        isUnderWay.current = false;
        setSigningIn(false);
      }
    })();
  }, []);
  return { signIn, isSigningIn };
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
  signIn: (credentials: Credentials, options?: SignInOptions) => void;
  isSigningIn: boolean;
  /** Clears the five keys in order, drops every personal answer, and shows the sign-in screen. */
  signOut: () => Promise<void>;
};

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>({ status: 'signedOut' });
  const [historyKey, setHistoryKey] = useState(0);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);

  const { signIn, isSigningIn } = useSignIn((mobile) => {
    const previous = stateRef.current;
    beginSignIn();
    if (previous.status === 'expired' && previous.mobile !== mobile) {
      // Another facilitator takes over: nothing of the last one's stays, as after a sign-out. Their
      // sign-in wrote the three keys it writes; the patient's two go.
      void clearPatientVerification();
      void dropSessionAnswers();
      setHistoryKey((key) => key + 1);
    } else if (previous.status === 'expired') {
      // The same facilitator goes on where they were: what the screens under the sign-in were refused
      // once the session had ended is asked again, under this sign-in (its tokens are written).
      askAgainRefusedAnswers();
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
  }, []);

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
