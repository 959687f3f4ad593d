/*
 * Exercises the outlined field by feeding it the layout, focus and press events a device would
 * send, then reading the resulting styles and props. Nothing is really laid out here, so each test
 * supplies the sizes itself: the hidden measuring copies decide whether the label stays in the
 * outline or goes above it, and the drawn label's own size decides how far it floats. The small
 * helpers look elements up afresh on each call, so they see the latest render. Reduced motion is
 * on before each test, which lets most of them read the end state without waiting.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInput } from 'react-native';

import { setReduceMotion } from '../../test/accessibilityPreferences';
import { renderWithProviders } from '../../test/renderWithProviders';
import { defaultAppTheme } from '../theme/appTheme';
import { OutlinedField } from './OutlinedField';

// The factory loads its module through requireActual because jest lifts mock calls above the
// imports, where imported names are not ready yet.
jest.mock('../platform/accessibilityPreferences', () =>
  jest.requireActual('../../test/accessibilityPreferences').mockPreferences(),
);
// Driven in JavaScript, as on the web, so the drawn values can be read as the label moves.
jest.mock('../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

const { colors } = defaultAppTheme;
/**
 * Flattening lets later entries of a style array win, so a test reads the value that is really
 * drawn.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * The exact match matters for a password field: its eye is named "Show new password", which a
 * loose match on "New Password" would also find.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const outline = () => flat(screen.getByTestId('outlined-field-outline', { includeHiddenElements: true }));
/**
 * The drawn labels are hidden from screen readers, so they are found only with
 * includeHiddenElements. This throws while the label stands above the outline, as neither tone is
 * rendered then.
 */
const drawnLabel = (tone: 'active' | 'inactive') =>
  screen.getByTestId(`outlined-field-label-${tone}`, { includeHiddenElements: true });

const measure = (state: 'rest' | 'float') =>
  screen.getByTestId(`outlined-field-${state}-label-measure`, { includeHiddenElements: true });

/** The label's copy laid out in the kit's room: one line fits, two do not. */
function layOutLabel(state: 'rest' | 'float', lines: number) {
  // A copy fits up to one and a half lines: 36 at rest, 24 floating. One line gives 24 or 16 and
  // fits; two give 48 or 32 and do not.
  const height = lines * (state === 'rest' ? 24 : 16);
  act(() =>
    fireEvent(measure(state), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } }),
  );
}

/**
 * Keeps the hidden state as a screen would, so that a press on the eye comes back to the field as
 * a new prop.
 */
function PasswordField({ inputRef }: { inputRef?: React.Ref<TextInput> }) {
  const [isHidden, setHidden] = useState(true);
  return (
    <OutlinedField
      label="New Password"
      value=""
      onChangeText={() => {}}
      ref={inputRef}
      eye={{ isHidden, onToggle: () => setHidden((hidden) => !hidden), testID: 'toggle-new-password' }}
    />
  );
}

describe('OutlinedField', () => {
  // The label moves only where a test lets it.
  beforeEach(() => setReduceMotion(true));
  // The pattern leaves out the label's gap and the measuring copies, whose test IDs end
  // differently.
  const kitLabels = () =>
    screen.queryAllByTestId(/-label-(active|inactive)$/, { includeHiddenElements: true });
  // The same words also appear in the measuring copies and the drawn labels. Those all carry a
  // test ID, so the text without one is the label above the outline.
  const labelsAbove = (label: string) =>
    screen
      .queryAllByText(label, { includeHiddenElements: true })
      .filter((text) => text.props.testID === undefined);

  // Resting (empty, not focused) the kit draws the label full size past the glyph; floating (focused or
  // holding text) small in the outline's gap. Each place has its own room.
  it.each([
    ['resting', '', false, 'rest'],
    ['focused', '', true, 'float'],
    ['holding text', '9000000001', false, 'float'],
  ] as const)(
    '%s: the label goes above the outline exactly when it would be cut where the kit draws it now',
    (_, value, focus, place) => {
      renderWithProviders(
        <OutlinedField label="Mobile Number" icon="phone" value={value} onChangeText={() => {}} />,
      );
      if (focus) fireEvent(screen.getByLabelText('Mobile Number', { exact: true }), 'focus');
      const other = place === 'rest' ? 'float' : 'rest';

      // The other place is given a label that does not fit, which proves that only the current
      // place counts.
      layOutLabel(place, 1);
      layOutLabel(other, 2);
      expect(kitLabels().length).toBeGreaterThan(0);
      expect(labelsAbove('Mobile Number')).toHaveLength(0);

      layOutLabel(place, 2);
      expect(kitLabels()).toHaveLength(0);
      expect(labelsAbove('Mobile Number')).toHaveLength(1);
      // With no line limit the label wraps in full instead of being cut.
      expect(labelsAbove('Mobile Number')[0].props.numberOfLines).toBeUndefined();

      // The measuring copies stay mounted while the label is above, so a later layout can bring it
      // back.
      layOutLabel(place, 1);
      expect(kitLabels().length).toBeGreaterThan(0);
      expect(labelsAbove('Mobile Number')).toHaveLength(0);
    },
  );

  it('follows focus: a label too wide to rest goes back into the gap while the field is focused', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(
      <OutlinedField label="Enter OTP" value="" onChangeText={() => {}} onFocus={onFocus} onBlur={onBlur} />,
    );
    // 48 high at rest is over the limit of 36, while 16 floating is within 24, so focus alone
    // decides the place.
    layOutLabel('rest', 2);
    layOutLabel('float', 1);
    expect(labelsAbove('Enter OTP')).toHaveLength(1);
    fireEvent(screen.getByLabelText('Enter OTP', { exact: true }), 'focus');
    expect(labelsAbove('Enter OTP')).toHaveLength(0);
    fireEvent(screen.getByLabelText('Enter OTP', { exact: true }), 'blur');
    expect(labelsAbove('Enter OTP')).toHaveLength(1);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
    // Named by its label wherever the label is drawn.
    expect(screen.getByLabelText('Enter OTP', { exact: true }).props.underlineColorAndroid).toBe(
      'transparent',
    );
  });

  it('measures the label past the glyph where the field has one', () => {
    // The left offset sits inside nested style arrays; the last one set wins, as when drawn. It is
    // 16 without a glyph and 24 + 16 + 16 = 56 with one.
    const start = () =>
      [measure('rest').props.style].flat(3).reduce((left, style) => style?.left ?? left, undefined);
    const plain = renderWithProviders(<OutlinedField label="Age" value="" onChangeText={() => {}} />);
    const withoutGlyph = start();
    plain.unmount();
    renderWithProviders(<OutlinedField label="Age" icon="cake-variant" value="" onChangeText={() => {}} />);
    expect(start()).toBeGreaterThan(withoutGlyph);
  });

  it('shows and hides a password with its eye, named for what a press does', () => {
    renderWithProviders(<PasswordField />);
    expect(screen.getByLabelText('New Password', { exact: true }).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(screen.getByLabelText('New Password', { exact: true }).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(screen.getByLabelText('New Password', { exact: true }).props.secureTextEntry).toBe(true);
  });

  it('puts the caret in the field when its eye is pressed, through the ref to the input', () => {
    const ref = createRef<TextInput>();
    renderWithProviders(<PasswordField inputRef={ref} />);
    // The field hands the same input node to the caller's ref and to its own, so a spy set here
    // sees the focus call made by the eye.
    const focus = jest.spyOn(ref.current as TextInput, 'focus');
    // The stand-in input's methods are shared by every input: count from here.
    focus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(focus).toHaveBeenCalledTimes(1);
    // Already focused: the press only shows the password.
    fireEvent(field('New Password'), 'focus');
    // The name has changed because the first press revealed the text; this press hides it again.
    fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(field('New Password').props.secureTextEntry).toBe(true);
  });

  it('draws a focused outline 2 units wide in the active colour, and a resting one 1 unit wide', () => {
    renderWithProviders(
      <OutlinedField
        label="Mobile Number"
        value=""
        onChangeText={() => {}}
        outlineColor="#E0E0E0"
        activeOutlineColor="#EB5A0C"
      />,
    );
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#E0E0E0' });
    fireEvent(field('Mobile Number'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 2, borderColor: '#EB5A0C' });
    expect(flat(drawnLabel('active')).color).toBe('#EB5A0C');
    fireEvent(field('Mobile Number'), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#E0E0E0' });
  });

  // A label 142 × 19 (the sign-in's number field) floats 25.5 up at three quarters of its size.
  const FLOATING = [{ translateY: -25.5 }, { scale: 0.75 }];
  // The layout goes to the active label, the one that reports its size, and comes before focus so
  // the float is worked out from it. Height 19 in a 48 high input under 8 of room gives a top of
  // floor(14.5 + 8) = 22, so the label moves by -9.5 - (22 - 6) = -25.5.
  const floatLabel = () => {
    act(() =>
      fireEvent(drawnLabel('active'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 142, height: 19 } },
      }),
    );
    fireEvent(field('Mobile Number'), 'focus');
  };

  it('under reduced motion, floats the label into the outline at once, where the motion would end', () => {
    renderWithProviders(<OutlinedField label="Mobile Number" value="" onChangeText={() => {}} />);
    floatLabel();
    expect(flat(drawnLabel('active')).transform).toEqual(FLOATING);
    expect(flat(drawnLabel('active')).opacity).toBe(1);
  });

  it('otherwise moves the label there over 180 ms', () => {
    // Set before rendering, so that the animation runs on the fake clock from its first frame.
    jest.useFakeTimers();
    try {
      setReduceMotion(false);
      renderWithProviders(<OutlinedField label="Mobile Number" value="" onChangeText={() => {}} />);
      floatLabel();
      act(() => jest.advanceTimersByTime(90));
      // Only bounds are checked halfway, so the test does not depend on the easing curve.
      const midway = flat(drawnLabel('active')).transform as [{ translateY: number }, { scale: number }];
      expect(midway[0].translateY).toBeLessThan(0);
      expect(midway[0].translateY).toBeGreaterThan(-25.5);
      act(() => jest.advanceTimersByTime(200));
      expect(flat(drawnLabel('active')).transform).toEqual(FLOATING);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  // Both cases block input, but only the disabled one changes the colours.
  it.each([
    ['not editable', { editable: false }, colors.onSurface, colors.outline],
    ['disabled', { disabled: true }, colors.onSurfaceDisabled, colors.surfaceDisabled],
  ] as const)('%s: takes no text and no focus, drawn as such', (_, props, textColour, outlineColour) => {
    const onFocus = jest.fn();
    renderWithProviders(
      <OutlinedField
        label="Age"
        icon="cake-variant"
        value=""
        onChangeText={() => {}}
        onFocus={onFocus}
        {...props}
      />,
    );
    expect(field('Age').props.editable).toBe(false);
    fireEvent(field('Age'), 'focus');
    expect(onFocus).not.toHaveBeenCalled();
    // The label stays at rest, and the outline is not the focused one.
    expect(flat(drawnLabel('active')).opacity).toBe(0);
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: outlineColour });
    expect(flat(field('Age')).color).toBe(textColour);
  });
});
