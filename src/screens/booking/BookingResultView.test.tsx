/*
 * Drives the Share button of a confirmed booking through its outcomes on a device and in a
 * browser. The shareText module is mocked with a function that each test points at the real native
 * or the real web implementation, so only the platform calls beneath it are faked. On the native
 * side openSheet holds the sheet open until the test closes or fails it; on the web side
 * browserWith replaces the global navigator. The hooks around each test select the native version,
 * record console.error, and afterwards restore spies, timers and navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { captureAlerts } from '../../../test/alerts';
import { renderInStack } from '../../../test/renderWithProviders';
import { shareText } from '../../platform/shareText';
import { BookingResultView } from './BookingResultView';

// The native module runs unless a test hands the button the web one.
jest.mock('../../platform/shareText', () => ({
  ...jest.requireActual('../../platform/shareText'),
  shareText: jest.fn(),
}));
type ShareModule = typeof import('../../platform/shareText');
/**
 * Taken with requireActual, since a normal import would give the mock.
 */
const { shareText: shareNatively } = jest.requireActual<ShareModule>('../../platform/shareText');
const { shareText: shareOnTheWeb } = jest.requireActual<ShareModule>('../../platform/shareText.web');

/**
 * The message contains the patient's name on purpose: the logging test looks for it to prove that
 * shared text stays out of the log.
 */
const SHARED = {
  title: 'Appointment confirmed',
  message: 'Appointment confirmed\nPatient: Asha Rao\nRef No: OKB-77\nOrvella Hospitals',
};

type ShareResult = Awaited<ReturnType<typeof Share.share>>;

function ConfirmedBooking() {
  return (
    <BookingResultView
      result={{ confirmed: true, reference: 'OKB-77' }}
      fallback={{ date: '09-Mar-2027', time: '10:30', doctor: 'Dr. Lena Ortiz', location: 'Ashwick' }}
      share={SHARED}
      onHome={() => {}}
    />
  );
}

// The view sets the status bar while its screen is in front, so it is drawn as a screen of the stack.
function renderSuccess() {
  return renderInStack({ screens: { Confirmation: ConfirmedBooking }, history: [{ name: 'Confirmation' }] });
}

/** Share.share answering when the test says; every call recorded. */
function openSheet() {
  // Placeholders until Share.share is called. Each call replaces them with its own resolve and
  // reject, so close and fail settle the latest sheet, and do nothing before the first press.
  let answer: (result: ShareResult) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const share = jest.spyOn(Share, 'share').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return {
    share,
    // The async act lets the code waiting on the sheet finish and its state updates apply before
    // the test goes on.
    close: (action: ShareResult['action']) => act(async () => answer({ action, activityType: null })),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

const shareButton = () => screen.getByRole('button', { name: 'Share' });

/**
 * Read when the module loads, before any test has replaced the navigator.
 */
const navigatorDescriptor = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Switches both halves together: the fake navigator and the web implementation that reads it. It
 * must run before the press. The property stays configurable so that afterEach can define the
 * original again.
 */
function browserWith(browser: object) {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
  jest.mocked(shareText).mockImplementation(shareOnTheWeb);
}

// Selects the native version anew each time, because an earlier test may have switched to the web
// one. The console.error spy both silences the output and lets tests check what was logged.
beforeEach(() => {
  jest.mocked(shareText).mockImplementation(shareNatively);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  if (navigatorDescriptor) Object.defineProperty(globalThis, 'navigator', navigatorDescriptor);
});

describe('"Share" on the confirmed booking', () => {
  it('is a button of 44 points or more, between the details and "Back to Home"', () => {
    renderSuccess();
    const buttons = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(buttons).toEqual(['Share', 'Back to Home']);
    // The style is flattened first, since minHeight may sit in any entry of a style array.
    expect(StyleSheet.flatten(shareButton().props.style).minHeight).toBeGreaterThanOrEqual(44);
  });

  it("opens the platform's sheet with the booking's title and text", async () => {
    const sheet = openSheet();
    renderSuccess();
    fireEvent.press(shareButton());
    expect(sheet.share).toHaveBeenCalledWith(SHARED, { subject: SHARED.title });
    await sheet.close(Share.sharedAction);
  });

  it('opens one sheet for presses while it is open, and another once it has closed', async () => {
    const sheet = openSheet();
    renderSuccess();
    // Both presses share one act, so no render is flushed between them. A guard that depended on
    // the button being redrawn as disabled would let the second press through and the count would
    // be 2.
    act(() => {
      fireEvent.press(shareButton());
      fireEvent.press(shareButton());
    });
    expect(sheet.share).toHaveBeenCalledTimes(1);
    // Dismissing counts as closing too: the next press has to open a second sheet.
    await sheet.close(Share.dismissedAction);
    fireEvent.press(shareButton());
    expect(sheet.share).toHaveBeenCalledTimes(2);
    await sheet.close(Share.sharedAction);
  });

  it.each([
    ['a closed sheet', Share.dismissedAction],
    ['a shared text', Share.sharedAction],
  ])('leaves the view as it was after %s, with no alert or note', async (_, action) => {
    const alerts = captureAlerts();
    const sheet = openSheet();
    renderSuccess();
    fireEvent.press(shareButton());
    await sheet.close(action);
    expect(alerts.shown).toEqual([]);
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('writes a platform failure to the log without the shared text, and shows no alert', async () => {
    const alerts = captureAlerts();
    const sheet = openSheet();
    renderSuccess();
    fireEvent.press(shareButton());
    await sheet.fail(new Error('No activity found to handle the intent'));
    expect(alerts.shown).toEqual([]);
    // Joins all logged arguments into one string, so the name would be found in whichever argument
    // it appeared.
    const lines = JSON.stringify(jest.mocked(console.error).mock.calls);
    expect(lines).toContain('Share Error:');
    expect(lines).toContain('No activity found');
    expect(lines).not.toContain('Asha Rao');
    // A failure must release the button as a closed sheet does, or sharing could not be tried
    // again.
    expect(shareButton()).toBeEnabled();
  });
});

describe('"Share" in a browser without a share sheet', () => {
  it('copies the text and shows "Copied" under the button for 2 s', async () => {
    const writeText = jest.fn(async () => {});
    browserWith({ clipboard: { writeText } });
    renderSuccess();
    // Only the note's clock: the navigator drawn around the view keeps its microtasks and immediates.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await act(async () => fireEvent.press(shareButton()));
    expect(writeText).toHaveBeenCalledWith(SHARED.message);
    expect(screen.getByText('Copied')).toBeTruthy();
    // Pins the limit from both sides: the note is still there at 1999 ms and gone at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('keeps "Copied" for the full time again after a second copy', async () => {
    browserWith({ clipboard: { writeText: async () => {} } });
    renderSuccess();
    // Only the note's clock: the navigator drawn around the view keeps its microtasks and immediates.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await act(async () => fireEvent.press(shareButton()));
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => fireEvent.press(shareButton()));
    // This is 1500 + 1999 = 3499 ms after the first copy but only 1999 ms after the second. Had
    // the first copy's timer survived, it would have removed the note at 2000 ms, 500 ms after the
    // second press.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('copies the text and shows "Copied" when the browser\'s sheet fails, and logs nothing', async () => {
    const writeText = jest.fn(async () => {});
    // The error's name decides the outcome: NotAllowedError leads to the clipboard, while
    // AbortError, in the cases below, means the user closed the sheet and nothing is copied.
    const refused = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });
    browserWith({ share: async () => Promise.reject(refused), clipboard: { writeText } });
    renderSuccess();
    await act(async () => fireEvent.press(shareButton()));
    expect(writeText).toHaveBeenCalledWith(SHARED.message);
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['with neither sheet nor clipboard', {}],
    [
      'whose sheet was closed',
      { share: async () => Promise.reject(Object.assign(new Error(''), { name: 'AbortError' })) },
    ],
  ])('changes nothing in a browser %s', async (_, browser) => {
    // Alerts are captured before the press so that even one raised at once is recorded.
    const alerts = captureAlerts();
    browserWith(browser);
    renderSuccess();
    await act(async () => fireEvent.press(shareButton()));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(alerts.shown).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
