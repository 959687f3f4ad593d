/*
 * Checks how a tab button decides that it is current and how it moves when that changes. Single
 * buttons cover the focus rule and the press; a pair sharing one piece of state covers the switch,
 * where one press changes the focus of both. The movement is read from the animated values in the
 * drawn style, first with springs run on fake timers, then under reduced motion, where the values
 * must be right before any timer runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { setReduceMotion } from '../../test/accessibilityPreferences';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AnimatedTabButton, type AnimatedTabButtonProps } from './AnimatedTabButton';

// Driven in JavaScript, as on the web, so the drawn values can be read as the springs run.
jest.mock('../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));
// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../platform/accessibilityPreferences', () =>
  jest.requireActual('../../test/accessibilityPreferences').mockPreferences(),
);

beforeEach(() => setReduceMotion(false));
// Puts the real Animated.spring back after the tests that spy on it, so call counts do not carry
// over.
afterEach(() => jest.restoreAllMocks());

/**
 * The given props are spread last and so override the defaults. The returned mock sees presses
 * only while a test does not pass its own onPress.
 */
function renderButton(props: Partial<AnimatedTabButtonProps>) {
  const onPress = jest.fn();
  renderWithProviders(
    <AnimatedTabButton
      icon={<Text>icon</Text>}
      label="Home"
      labelColor="#999"
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

describe('AnimatedTabButton', () => {
  it.each([
    ['the focus flag', { focused: true }, true],
    [
      'the focus flag over the accessibility state',
      { focused: false, accessibilityState: { selected: true } },
      false,
    ],
    [
      'the accessibility "selected" state when no flag is given',
      { accessibilityState: { selected: true } },
      true,
    ],
    ['not focused when neither is given', {}, false],
  ])('is focused by %s', (_label, props, focused) => {
    // With both sources given, false must win over selected: true. The button falls back with ??,
    // which skips undefined but keeps false; || would make that row focused.
    renderButton(props);
    expect(screen.getByRole('tab', { name: 'Home', selected: focused })).toBeTruthy();
    expect(screen.queryByTestId('tab-disc') !== null).toBe(focused);
  });

  it('runs its press action', () => {
    const onPress = renderButton({});
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** Two tab buttons the way the tab bar draws them: the current one focused, a press switches. */
function TwoTabs() {
  const [current, setCurrent] = useState<'Home' | 'Doctors'>('Home');
  return (
    <>
      {(['Home', 'Doctors'] as const).map((label) => (
        <AnimatedTabButton
          key={label}
          icon={<Text>{label} icon</Text>}
          label={label}
          labelColor="#999"
          focused={current === label}
          onPress={() => setCurrent(label)}
          testID={`tab-${label}`}
        />
      ))}
    </>
  );
}

/** The offset and scale a button's content is drawn at now. */
function placeOf(label: string) {
  // The first child of the pressable is the animated view that carries the transform; the disc and
  // label move with it. A change in that nesting breaks this lookup.
  const content = screen.getByTestId(`tab-${label}`).children[0];
  const style = StyleSheet.flatten(typeof content === 'string' ? undefined : content?.props.style);
  const place: Record<string, number> = {};
  for (const step of (style?.transform ?? []) as Record<string, unknown>[]) {
    for (const [name, value] of Object.entries(step)) {
      // Merges the transform list into one object, so [{ translateY }, { scale }] becomes {
      // translateY: -20, scale: 1.1 } for the focused tab. An Animated.Value is an object, so its
      // current number is read through an internal getter that the public types leave out.
      place[name] =
        value instanceof Animated.Value
          ? (value as unknown as { __getValue(): number }).__getValue()
          : Number(value);
    }
  }
  return place;
}

describe('the spring on a tab switch', () => {
  // Installed before each render, so animation frames wait until the test runs the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('springs the new tab up to 1.1 and 20 units and the old one back, both at once, with damping 15', () => {
    renderWithProviders(<TwoTabs />);
    // Each button's effect also springs on mount, towards the place it already has. Those springs
    // are finished here so that they do not mix with the switch.
    act(() => jest.runAllTimers());
    expect(placeOf('Home')).toEqual({ translateY: -20, scale: 1.1 });
    expect(placeOf('Doctors')).toEqual({ translateY: 0, scale: 1 });

    // The spy comes after mounting, so only springs caused by the press are counted. It still
    // calls the real spring, which the resting places below depend on.
    const spring = jest.spyOn(Animated, 'spring');
    fireEvent.press(screen.getByRole('tab', { name: 'Doctors' }));

    // All four springs start in the same update, before any frame has run.
    expect(spring.mock.calls.map(([, config]) => config)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ toValue: 1.1, damping: 15 }),
        expect.objectContaining({ toValue: -20, damping: 15 }),
        expect.objectContaining({ toValue: 1, damping: 15 }),
        expect.objectContaining({ toValue: 0, damping: 15 }),
      ]),
    );
    // Two buttons times two values, scale and lift. A higher count would mean that the effect ran
    // more than once for a button.
    expect(spring).toHaveBeenCalledTimes(4);

    act(() => jest.runAllTimers());
    expect(placeOf('Doctors')).toEqual({ translateY: -20, scale: 1.1 });
    expect(placeOf('Home')).toEqual({ translateY: 0, scale: 1 });
    expect(screen.getByRole('tab', { name: 'Doctors', selected: true })).toBeTruthy();
  });
});

describe('a tab switch under reduced motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts both tabs in their new places at once, without springing', () => {
    setReduceMotion(true);
    renderWithProviders(<TwoTabs />);
    const spring = jest.spyOn(Animated, 'spring');
    fireEvent.press(screen.getByRole('tab', { name: 'Doctors' }));
    // No frame has run: the places are already the resting ones.
    expect(placeOf('Doctors')).toEqual({ translateY: -20, scale: 1.1 });
    // The old tab must drop in the same update too; checking only the new one would miss a button
    // left raised.
    expect(placeOf('Home')).toEqual({ translateY: 0, scale: 1 });
    expect(spring).not.toHaveBeenCalled();
  });
});
