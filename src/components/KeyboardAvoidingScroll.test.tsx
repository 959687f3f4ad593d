import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, Text, TextInput } from 'react-native';

import { KeyboardAvoidingScroll } from './KeyboardAvoidingScroll';

// Where the focused field sits in the form's content, as the platform would measure it.
type Measured = { top: number; height: number };

function focusFieldAt(field: Measured | null) {
  const focused = field
    ? {
        measureLayout: (_content: unknown, onDone: (...frame: number[]) => void) =>
          onDone(0, field.top, 300, field.height),
      }
    : null;
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
}

function renderForm() {
  // React Native's typings leave the content view out; the test renderer's scroll view has it.
  jest
    .spyOn(ScrollView.prototype as unknown as { getInnerViewRef: () => object }, 'getInnerViewRef')
    .mockReturnValue({});
  // The test renderer's scroll view has these as shared mocks: cleared here, so each test counts its own.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
  render(
    <KeyboardAvoidingScroll testID="form" revealBelow={80}>
      <Text>Form</Text>
    </KeyboardAvoidingScroll>,
  );
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('form'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });
  return { scrollTo, layOut };
}

afterEach(() => jest.restoreAllMocks());

describe('the form page with the keyboard', () => {
  it.each([
    // A 600-high form shrinks to 300 for the keyboard; the field and 80 under it must show.
    ['a field that the keyboard would cover comes up with the room under it', { top: 400, height: 56 }, 236],
    ['a field that stays on screen with its room is left where it is', { top: 100, height: 56 }, null],
    ['nothing moves when no field is focused', null, null],
  ])('%s', (_, field, expected) => {
    focusFieldAt(field);
    const { scrollTo, layOut } = renderForm();
    layOut(600);
    layOut(300);
    if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
  });

  it('does not scroll when the form grows back as the keyboard closes', () => {
    focusFieldAt({ top: 400, height: 56 });
    const { scrollTo, layOut } = renderForm();
    layOut(300);
    layOut(600);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('brings up a field focused while the keyboard stays open, from where the form is scrolled', () => {
    focusFieldAt({ top: 520, height: 56 });
    const { scrollTo, layOut } = renderForm();
    layOut(300);
    fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 },
      });
    });
    expect(scrollTo).toHaveBeenCalledWith({ y: 356, animated: true });
  });
});
