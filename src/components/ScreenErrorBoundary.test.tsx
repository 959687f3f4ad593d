/*
 * Draws children that throw on demand inside the boundary and checks the fallback, the log and
 * crash-report calls, the retry and the kept state. The module-level `drawing.fails` switch is
 * shared by the tests, so each one sets it before rendering. The tests that retry clear it before
 * pressing "Try again", as the children would otherwise throw again at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { reportError } from '../platform/crashReports';
import { logError } from '../platform/log';
import { ScreenErrorBoundary, useKeptState } from './ScreenErrorBoundary';

// Both mocks stand where the boundary's `componentDidCatch` calls out, so the tests can read what
// it passed on.
jest.mock('../platform/crashReports', () => ({ reportError: jest.fn() }));
jest.mock('../platform/log', () => ({ logError: jest.fn() }));

const failure = new Error('an answer no screen expected');
// Whether the screens below fail to draw; the tests mend them before "Try again".
const drawing = { fails: false };

/** Draws "drawn" unless drawing fails. */
function Fragile() {
  if (drawing.fails) throw failure;
  return <Text>drawn</Text>;
}

beforeEach(() => {
  jest.mocked(reportError).mockClear();
  jest.mocked(logError).mockClear();
  // React tells of every caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen that fails to draw', () => {
  it('shows "Something went wrong" with "Try again", logs the failure and reports it with its place', () => {
    drawing.fails = true;
    render(
      <ScreenErrorBoundary where="DoctorsTab">
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // No `onBackToHome` was given, so the fallback leaves this button out.
    expect(screen.queryByRole('button', { name: 'Back to Home' })).toBeNull();
    // The third argument is React's component stack; its text depends on the tree, so only its
    // type is checked.
    expect(logError).toHaveBeenCalledWith('Screen error:', failure, expect.any(String));
    expect(reportError).toHaveBeenCalledWith(failure, 'DoctorsTab');
  });

  it('"Try again" draws the screen anew', () => {
    drawing.fails = true;
    render(
      <ScreenErrorBoundary where="Doctor">
        <Fragile />
      </ScreenErrorBoundary>,
    );
    drawing.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('offers "Back to Home" where it is given one', () => {
    drawing.fails = true;
    const home = jest.fn();
    render(
      <ScreenErrorBoundary where="SlotSelection" onBackToHome={home}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('what a screen keeps beside its boundary', () => {
  /** Counts kept across a failure; plain state does not survive it. */
  function Counter() {
    const [kept, keep] = useKeptState('count', 0);
    const [plain, setPlain] = useState(0);
    // The throw waits for the count to reach 2: the first press draws "kept 1, plain 1", and the
    // draw after the second press fails.
    if (kept === 2 && drawing.fails) throw failure;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="add"
        onPress={() => {
          keep(kept + 1);
          setPlain(plain + 1);
        }}
      >
        <Text>{`kept ${kept}, plain ${plain}`}</Text>
      </Pressable>
    );
  }

  it('outlives the screen being drawn anew', () => {
    drawing.fails = true;
    render(
      <ScreenErrorBoundary where="Confirmation">
        <Counter />
      </ScreenErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'add' }));
    fireEvent.press(screen.getByRole('button', { name: 'add' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    drawing.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // `keep` wrote 2 into the boundary's map before the failing draw. "Try again" changes the key,
    // so a new Counter mounts: `useKeptState` finds 2 in the map, while `useState` starts again
    // from 0.
    expect(screen.getByText('kept 2, plain 0')).toBeTruthy();
  });
});
