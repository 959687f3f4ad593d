/*
 * Drives the sign-in screen through its labels and buttons, with the login request mocked and the
 * session's own code left running. A small text beside the screen prints the session, so a test
 * can see that a sign-in reached it. The reduced-motion answer comes from a test double, which can
 * be set before rendering or held back to imitate a cold start. Mocks and the motion preference
 * are reset before each test, so a test sets its login answer before it presses the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Animated, StyleSheet, Text, TextInput } from 'react-native';

import { answerReduceMotionLater, setReduceMotion } from '../../../test/accessibilityPreferences';
import { captureAlerts } from '../../../test/alerts';
import { renderInStack } from '../../../test/renderWithProviders';
import { loginUser } from '../../api/AuthService';
import { useSession } from '../../session/SessionProvider';
import { LoginScreen } from './LoginScreen';

// The factory replaces the whole module, so loginUser is the only export that exists here. A test
// that gives it no answer gets undefined from it.
jest.mock('../../api/AuthService', () => ({ loginUser: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('../../platform/accessibilityPreferences', () =>
  jest.requireActual('../../../test/accessibilityPreferences').mockPreferences(),
);

const login = jest.mocked(loginUser);

/** The session as the navigator reads it (the real navigator swaps the sign-in screen for the tabs). */
function SessionState() {
  const { isSignedIn, mobile } = useSession();
  return <Text testID="session">{isSignedIn ? `signed in as ${mobile}` : 'signed out'}</Text>;
}

/**
 * Draws the session's text beside the screen so that both read the same session.
 */
function LoginWithSession() {
  return (
    <>
      <LoginScreen />
      <SessionState />
    </>
  );
}

function renderLogin() {
  return renderInStack({ screens: { Login: LoginWithSession }, history: [{ name: 'Login' }] });
}

function fill(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

beforeEach(() => {
  // Clears the answers as well as the recorded calls, so a resolved or rejected login does not
  // leak into the next test.
  login.mockReset();
  setReduceMotion(false);
});

/** The logo's scale and turn as drawn now. */
function logoPlace() {
  // Matches only host elements, whose type is a string. The components wrapping the image can
  // carry the same props and would be found first.
  const logo = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.accessibilityIgnoresInvertColors === true,
  )[0];
  // Reads the transform by position: scale first, then rotate, the order useLogoEntrance returns.
  // Swapping them there breaks this helper.
  const { transform } = StyleSheet.flatten(logo.props.style as object) as {
    transform: [{ scale: number }, { rotate: string }];
  };
  return { scale: transform[0].scale, rotate: transform[1].rotate };
}

describe('LoginScreen', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with reduced motion %p, the logo is first drawn at scale %p', async (reduced, scale) => {
    // Has to come before the render, because the logo's starting scale is chosen on the first one.
    setReduceMotion(reduced);
    renderLogin();
    await screen.findByText('Orvella Kinlet');
    expect(logoPlace().scale).toBe(scale);
  });

  describe('at a cold start, before the platform has said whether it asks for reduced motion', () => {
    // With fake timers an animation moves only when a test advances the clock, so a place can be
    // checked at an exact moment.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      // Takes the spies off Animated, which the other tests share.
      jest.restoreAllMocks();
    });

    /** The logo's spring and spin and the card's fade, as they are started (the fields' own aside). */
    function watchAnimations() {
      // The spies still call the real functions, so the animations run and are merely recorded.
      const spring = jest.spyOn(Animated, 'spring');
      const timing = jest.spyOn(Animated, 'timing');
      // Tells the entrance's animations apart by their settings in LoginScreen: damping 12 for the
      // logo's spring, 800 ms for its turn, 600 ms for the card's fade. If one of these changes
      // there, change it here too; otherwise the checks for an empty list would pass without
      // watching it.
      const entrance = ['spring 12', 'timing 800', 'timing 600'];
      // Reads the calls when it is invoked, so one test can ask before and after the answer.
      return () =>
        [
          ...spring.mock.calls.map(([, config]) => `spring ${config.damping}`),
          ...timing.mock.calls.map(([, config]) => `timing ${config.duration}`),
        ].filter((started) => entrance.includes(started));
    }

    it('holds the logo still, then shows it at rest once the answer asks for less motion', () => {
      const answer = answerReduceMotionLater();
      const started = watchAnimations();
      renderLogin();
      act(() => jest.advanceTimersByTime(200));
      // Scale 0 means the logo is not visible yet: it neither plays nor settles while the answer
      // is open.
      expect(logoPlace()).toEqual({ scale: 0, rotate: '0deg' });
      act(() => answer(true));
      // Longer than the 800 ms turn and the card's 400 ms delay plus 600 ms fade, so anything
      // wrongly started would have shown itself.
      act(() => jest.advanceTimersByTime(2000));
      expect(logoPlace()).toEqual({ scale: 1, rotate: '0deg' });
      expect(started()).toEqual([]);
    });

    it('starts the spring and the spin once the answer allows motion', () => {
      const answer = answerReduceMotionLater();
      const started = watchAnimations();
      renderLogin();
      act(() => jest.advanceTimersByTime(100));
      expect(started()).toEqual([]);
      act(() => answer(false));
      // Sorted because the order in which the logo and the card start does not matter. The card's
      // fade is in the list, so it waits for the answer too.
      expect(started().sort()).toEqual(['spring 12', 'timing 600', 'timing 800']);
    });

    it('settles still when no answer comes in time', () => {
      // The function that would give the answer is dropped, so the platform stays silent for the
      // whole test.
      answerReduceMotionLater();
      const started = watchAnimations();
      renderLogin();
      // The first test here still finds the logo held at 200 ms, so the two together place the end
      // of the wait after 200 ms and no later than 1000 ms.
      act(() => jest.advanceTimersByTime(1000));
      expect(logoPlace()).toEqual({ scale: 1, rotate: '0deg' });
      expect(started()).toEqual([]);
    });
  });

  it('has one heading, the app name', async () => {
    renderLogin();
    // findByRole fails when several elements match, so this also proves there is no second
    // heading.
    expect(await screen.findByRole('header')).toHaveTextContent('Orvella Kinlet');
  });

  it('shows the fixed texts', async () => {
    renderLogin();
    for (const text of ['Orvella Kinlet', 'Healthcare at Your Fingertips', 'Powered by Orvella Hospitals']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    // The same 10 that the screen's length check asks for.
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBe(10);
  });

  // The number is checked before the password, so '123' with no password gets the message about
  // the number. Nine digits fall one short.
  it.each([
    ['', '', 'Please enter a valid 10-digit mobile number'],
    ['987654321', 'secret', 'Please enter a valid 10-digit mobile number'],
    ['123', '', 'Please enter a valid 10-digit mobile number'],
    ['9876543210', '', 'Please enter your password'],
  ])('refuses mobile %j with password %j: "%s", sending nothing', async (mobile, password, message) => {
    const alerts = captureAlerts();
    renderLogin();
    fill(mobile, password);
    pressLogin();
    // No waiting is needed: the checks run inside the press itself, before any request.
    expect(alerts.summary()).toEqual([['Error', message]]);
    expect(login).not.toHaveBeenCalled();
  });

  // Only the length is checked: '98765-4321' has nine digits and a hyphen, which makes ten
  // characters. The password's outer spaces are not trimmed either.
  it('sends ten characters that are not all digits, as typed', async () => {
    login.mockResolvedValue({ success: true, token: 't' });
    renderLogin();
    fill('98765-4321', ' pass word ');
    pressLogin();
    await waitFor(() => expect(login).toHaveBeenCalledWith('98765-4321', ' pass word '));
  });

  it('signs the session in with the number on success, and says nothing', async () => {
    const alerts = captureAlerts();
    login.mockResolvedValue({ success: true, token: 't' });
    renderLogin();
    expect(screen.getByTestId('session')).toHaveTextContent('signed out');
    fill('9876543210', 'orvella123');
    pressLogin();
    await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('signed in as 9876543210'));
    expect(alerts.shown).toEqual([]);
  });

  // The failure's own message becomes the dialog's text. The fields stay filled and the button
  // works again, so the user can correct one entry and retry.
  it.each(['Wrong password', 'Invalid credentials'])(
    'shows "Login Failed" with "%s" and keeps both fields',
    async (message) => {
      const alerts = captureAlerts();
      login.mockRejectedValue(new Error(message));
      const { routeNames } = renderLogin();
      fill('9876543210', 'nope');
      pressLogin();
      await waitFor(() => expect(alerts.summary()).toEqual([['Login Failed', message]]));
      expect(routeNames()).toEqual(['Login']);
      expect(screen.getByTestId('session')).toHaveTextContent('signed out');
      expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
      expect(screen.getByLabelText('Password').props.value).toBe('nope');
      expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    },
  );

  it('ignores a second press while the request runs', async () => {
    // The promise's executor runs at once and puts its resolve here. The empty function is only a
    // starting value, so that the type holds before that.
    let finish: (value: { success: true; token: string }) => void = () => {};
    // Stays pending until finish is called, which keeps the sign-in busy for as long as the test
    // needs.
    login.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderLogin();
    fill('9876543210', 'orvella123');
    pressLogin();
    pressLogin();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled());
    expect(login).toHaveBeenCalledTimes(1);
    // Lets the request end inside act, so the state updates that follow it are applied before the
    // test is over.
    await act(async () => finish({ success: true, token: 't' }));
  });

  it("the number's return key moves on to the password without sending; the password's signs in", async () => {
    login.mockResolvedValue({ success: true, token: 't' } as never);
    const asked: string[] = [];
    // Spying on the prototype catches focus on whichever input is asked. It has to be a plain
    // function, because an arrow function would not receive the input as this.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      asked.push(
        String((this as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel),
      );
    });
    renderLogin();
    fill('9876543210', 'orvella123');
    const mobile = screen.getByLabelText('Mobile Number');
    expect(mobile.props).toMatchObject({ keyboardType: 'phone-pad', returnKeyType: 'next' });
    fireEvent(mobile, 'submitEditing');
    expect(asked).toEqual(['Password']);
    expect(login).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('signed in as 9876543210'));
    // Restored by hand: the afterEach that restores mocks belongs to the cold-start group only.
    focus.mockRestore();
  });
});
