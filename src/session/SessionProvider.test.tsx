import { useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { loginUser } from '../api/AuthService';
import { bookingKeys } from '../queries/booking';
import { createQueryClient } from '../queries/queryClient';
import { recordKeys } from '../queries/records';
import { useSession } from './SessionProvider';
import { announceExpiry, currentSignIn, expireSignIn } from './signInMark';

jest.mock('../api/AuthService', () => ({ loginUser: jest.fn() }));

const login = jest.mocked(loginUser);

function Probe() {
  const session = useSession();
  return (
    <>
      <Text testID="state">{session.isSignedIn ? `in ${session.mobile}` : 'out'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="in"
        onPress={() => session.signIn({ mobile: '9876543210', password: 'pw' })}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="out" onPress={() => void session.signOut()} />
    </>
  );
}

describe('the session', () => {
  it('starts signed out, signs in with the number, and on sign-out drops every personal answer but keeps the lists', async () => {
    login.mockResolvedValue({ success: true, token: 'tok' });
    const client = createQueryClient();
    // The lists of the group and the facilitator's own answers, as the screens would have left them.
    client.setQueryData(bookingKeys.departments(), [{ name: 'Cardiology' }]);
    client.setQueryData(bookingKeys.doctors(undefined, undefined), []);
    client.setQueryData(recordKeys.appointments('9876543210', '1'), []);
    client.setQueryData(bookingKeys.patients('9000000001', '1'), []);
    renderWithProviders(<Probe />, client);
    expect(screen.getByTestId('state')).toHaveTextContent('out');

    fireEvent.press(screen.getByRole('button', { name: 'in' }));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('in 9876543210'));
    expect(login).toHaveBeenCalledTimes(1);
    // The typed password does not stay in the cache once the sign-in has ended.
    expect(
      JSON.stringify(
        client
          .getMutationCache()
          .getAll()
          .map((mutation) => mutation.state.variables),
      ),
    ).not.toContain('pw');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'out' })));
    expect(screen.getByTestId('state')).toHaveTextContent('out');
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey[0])
        .sort(),
    ).toEqual(['departments', 'doctors']);
    client.clear();
  });

  it("on sign-out aborts the requests under way, the kept lists' included, and keeps their last answer", async () => {
    login.mockResolvedValue({ success: true, token: 'tok' });
    const client = createQueryClient();
    client.setQueryData(bookingKeys.departments(), [{ name: 'Cardiology' }]);
    const signals: AbortSignal[] = [];
    const hold = (context: { signal: AbortSignal }) => {
      signals.push(context.signal);
      return new Promise<never>(() => {});
    };
    renderWithProviders(<Probe />, client);
    fireEvent.press(screen.getByRole('button', { name: 'in' }));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('in 9876543210'));
    void client.fetchQuery({ queryKey: bookingKeys.departments(), queryFn: hold }).catch(() => undefined);
    void client
      .fetchQuery({ queryKey: recordKeys.appointments('9876543210', '1'), queryFn: hold })
      .catch(() => undefined);
    await waitFor(() => expect(signals).toHaveLength(2));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'out' })));
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    expect(client.getQueryData(bookingKeys.departments())).toEqual([{ name: 'Cardiology' }]);
    client.clear();
  });

  it('sends one sign-in for two presses in the same frame', async () => {
    login.mockReset().mockReturnValue(new Promise(() => {}));
    renderWithProviders(<Probe />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'in' }));
      fireEvent.press(screen.getByRole('button', { name: 'in' }));
    });
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('signing in again over an expired session', () => {
  const refused = { response: { status: 401 } };
  const failing = { response: { status: 500 } };

  /** Each list's read, counted; the first answer of each as the case gives it, good ones after. */
  function lists(client: QueryClient) {
    const reads = {
      refusedOnScreen: jest.fn().mockRejectedValueOnce(refused).mockResolvedValue(['a']),
      failedOnScreen: jest.fn().mockRejectedValueOnce(failing).mockResolvedValue(['b']),
      answeredOnScreen: jest.fn().mockResolvedValue(['c']),
      refusedOffScreen: jest.fn().mockRejectedValueOnce(refused).mockResolvedValue(['d']),
    };
    function Shown({ name }: { name: 'refusedOnScreen' | 'failedOnScreen' | 'answeredOnScreen' }) {
      const query = useQuery({ queryKey: [name], queryFn: reads[name] });
      return <Text testID={name}>{query.status}</Text>;
    }
    function Lists() {
      return (
        <>
          <SignInAs mobile="9876543210" />
          <SignInAs mobile="9123456780" />
          <Shown name="refusedOnScreen" />
          <Shown name="failedOnScreen" />
          <Shown name="answeredOnScreen" />
        </>
      );
    }
    void client.prefetchQuery({ queryKey: ['refusedOffScreen'], queryFn: reads.refusedOffScreen });
    return { reads, Lists };
  }

  function SignInAs({ mobile }: { mobile: string }) {
    const session = useSession();
    return (
      <>
        <Text testID={`state-${mobile}`}>{session.isExpired ? 'expired' : session.mobile}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`in ${mobile}`}
          onPress={() => session.signIn({ mobile, password: 'pw' })}
        />
      </>
    );
  }

  it.each([
    ['the same number', '9876543210', 2],
    ['another number', '9123456780', 1],
  ])(
    'with %s asks once more for each list on screen that was refused with 401, and for nothing else',
    async (_, mobile, refusedReads) => {
      login.mockReset().mockResolvedValue({ success: true, token: 'tok' });
      const client = createQueryClient();
      const { reads, Lists } = lists(client);
      renderWithProviders(<Lists />, client);
      fireEvent.press(screen.getByRole('button', { name: 'in 9876543210' }));
      await waitFor(() => expect(screen.getByTestId('state-9876543210')).toHaveTextContent('9876543210'));
      await waitFor(() => expect(screen.getByTestId('refusedOnScreen')).toHaveTextContent('error'));
      await waitFor(() => expect(screen.getByTestId('failedOnScreen')).toHaveTextContent('error'));

      act(() => {
        expect(expireSignIn(currentSignIn())).toBe(true);
        announceExpiry();
      });
      await waitFor(() => expect(screen.getByTestId('state-9876543210')).toHaveTextContent('expired'));
      fireEvent.press(screen.getByRole('button', { name: `in ${mobile}` }));
      await waitFor(() => expect(screen.getByTestId(`state-${mobile}`)).toHaveTextContent(mobile));
      await act(async () => {});

      expect(reads.refusedOnScreen).toHaveBeenCalledTimes(refusedReads);
      expect(reads.failedOnScreen).toHaveBeenCalledTimes(1);
      expect(reads.answeredOnScreen).toHaveBeenCalledTimes(1);
      expect(reads.refusedOffScreen).toHaveBeenCalledTimes(1);
      client.clear();
    },
  );
});
