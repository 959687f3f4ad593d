// The web's own animation driver against the library it stands in for on the web (React Native Web's
// copy of it): the same animations started on both at the same moment of the same fake clock must pass
// through the same values frame by frame, end with the same results, and hand a view the same style.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type Animated as LibraryAnimated } from 'react-native';

import { Animated as Light } from './animatedParts.web';

/* eslint-disable @typescript-eslint/no-require-imports */
const Library = require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation')
  .default as typeof LibraryAnimated;
const AnimatedStyle = require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedStyle')
  .default as new (style: unknown) => { __getValue(): [unknown, unknown] };
/* eslint-enable @typescript-eslint/no-require-imports */

type Kit = typeof LibraryAnimated;
type Played = { values: number[][]; ends: string[] };

const FRAME_MS = 16;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Plays `scenario` with `kit` on fresh values, stepping the clock a frame at a time, and notes every
 * value after each frame and each end callback's result.
 */
function play(
  kit: Kit,
  count: number,
  frames: number,
  scenario: (
    values: LibraryAnimated.Value[],
    end: (name: string) => (result: { finished: boolean }) => void,
    kit: Kit,
  ) => void,
): Played {
  const values = Array.from({ length: count }, () => new kit.Value(0));
  const played: Played = { values: [], ends: [] };
  const end = (name: string) => (result: { finished: boolean }) =>
    played.ends.push(`${name}:${result.finished ? 'finished' : 'stopped'}`);
  scenario(values, end, kit);
  const read = () =>
    values.map(
      (value) =>
        (value as unknown as { __getValue(): number }).__getValue?.() ??
        (value as unknown as { getValue(): number }).getValue(),
    );
  for (let frame = 0; frame < frames; frame += 1) {
    act(() => jest.advanceTimersByTime(FRAME_MS));
    played.values.push(read());
  }
  // Whatever still plays stops here, before the other kit plays.
  jest.clearAllTimers();
  return played;
}

function expectSamePlay(library: Played, light: Played) {
  expect(light.ends).toEqual(library.ends);
  expect(light.values).toHaveLength(library.values.length);
  light.values.forEach((frame, index) =>
    frame.forEach((value, place) => expect(value).toBeCloseTo(library.values[index][place], 5)),
  );
}

const SCENARIOS: [string, number, number, Parameters<typeof play>[3]][] = [
  [
    'a timing on the default easing',
    1,
    40,
    ([value], end, kit) =>
      kit.timing(value, { toValue: 10, duration: 500, useNativeDriver: false }).start(end('timing')),
  ],
  [
    'a linear timing with its own easing',
    1,
    20,
    ([value], end, kit) =>
      kit
        .timing(value, { toValue: -3, duration: 180, easing: (t) => t, useNativeDriver: false })
        .start(end('timing')),
  ],
  [
    'a spring to rest',
    1,
    90,
    ([value], end, kit) =>
      kit.spring(value, { toValue: 1, damping: 12, useNativeDriver: false }).start(end('spring')),
  ],
  [
    'a spring taken over by another half-way, which springs on at its speed',
    1,
    90,
    ([value], end, kit) => {
      kit.spring(value, { toValue: 1, damping: 15, useNativeDriver: false }).start(end('first'));
      setTimeout(
        () => kit.spring(value, { toValue: 0.95, damping: 15, useNativeDriver: false }).start(end('second')),
        120,
      );
    },
  ],
  [
    'an entrance: a wait, then a fade and two springs together',
    3,
    140,
    ([opacity, offset, scale], end, kit) => {
      offset.setValue(30);
      scale.setValue(0.8);
      kit
        .sequence([
          kit.delay(400),
          kit.parallel([
            kit.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
            kit.spring(offset, { toValue: 0, damping: 15, useNativeDriver: false }),
            kit.spring(scale, { toValue: 1, damping: 15, useNativeDriver: false }),
          ]),
        ])
        .start(end('entrance'));
    },
  ],
  [
    'a pop-in: one spring past its size, then back',
    1,
    160,
    ([value], end, kit) =>
      kit
        .sequence([
          kit.spring(value, { toValue: 1.2, damping: 10, useNativeDriver: false }),
          kit.spring(value, { toValue: 1, damping: 15, useNativeDriver: false }),
        ])
        .start(end('pop')),
  ],
  [
    'a parallel stopped half-way: every part stops, and says so',
    2,
    30,
    ([first, second], end, kit) => {
      const together = kit.parallel([
        kit.timing(first, { toValue: 1, duration: 400, useNativeDriver: false }),
        kit.spring(second, { toValue: 1, damping: 12, useNativeDriver: false }),
      ]);
      together.start(end('together'));
      setTimeout(() => together.stop(), 200);
    },
  ],
  [
    'a value set while it animates: the animation ends there, unfinished',
    1,
    30,
    ([value], end, kit) => {
      kit.timing(value, { toValue: 1, duration: 400, useNativeDriver: false }).start(end('timing'));
      setTimeout(() => value.setValue(0.25), 100);
    },
  ],
  [
    'a sequence stopped during its wait never starts what follows',
    1,
    40,
    ([value], end, kit) => {
      const sequence = kit.sequence([
        kit.delay(300),
        kit.timing(value, { toValue: 1, duration: 200, useNativeDriver: false }),
      ]);
      sequence.start(end('sequence'));
      setTimeout(() => sequence.stop(), 150);
    },
  ],
];

describe('the web animation driver plays as the library does', () => {
  it.each(SCENARIOS)('%s', (_name, count, frames, scenario) => {
    const library = play(Library, count, frames, scenario);
    const light = play(Light, count, frames, scenario);
    // The scenario moves or ends, or it proves nothing.
    expect(new Set(library.values.flat()).size > 1 || library.ends.length > 0).toBe(true);
    expectSamePlay(library, light);
  });
});

describe('interpolations', () => {
  const CONFIGS: [string, Parameters<LibraryAnimated.Value['interpolate']>[0]][] = [
    ['extended past both ends', { inputRange: [0, 1], outputRange: [10, 20] }],
    ['clamped', { inputRange: [0, 0.6], outputRange: [1, 0], extrapolate: 'clamp' }],
    ['over three stops', { inputRange: [-1, 0, 2], outputRange: [4, 0, 1] }],
    ['left as is on the right', { inputRange: [0, 1], outputRange: [0, 2], extrapolateRight: 'identity' }],
    ['into degrees', { inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] }],
  ];
  it.each(CONFIGS)('%s', (_name, config) => {
    for (const input of [-2, -0.5, 0, 0.3, 0.6, 1, 1.7, 400]) {
      const library = new Library.Value(input).interpolate(config) as unknown as { __getValue(): unknown };
      const light = new Light.Value(input).interpolate(config) as unknown as { getValue(): unknown };
      expect(light.getValue()).toEqual(library.__getValue());
    }
  });
});

describe('animated views', () => {
  const animatedStyle = (value: LibraryAnimated.Value) => [
    styles.card,
    {
      opacity: value,
      transform: [
        { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
        { scale: 1 },
      ],
    },
  ];
  // The style the view is handed: the one given, then the animated entries at their values.
  const handed = () => screen.getByTestId('card').props.style as [unknown, unknown];

  it('are handed the style given with its animated entries over it, as the library hands them, and follow them', () => {
    const value = new Light.Value(0);
    render(<Light.View testID="card" style={animatedStyle(value)} />);
    const libraryValue = new Library.Value(0);
    const libraryStyle = new AnimatedStyle(animatedStyle(libraryValue));
    expect(handed()[1]).toEqual(libraryStyle.__getValue()[1]);
    expect(StyleSheet.flatten(handed() as never)).toMatchObject({
      opacity: 0,
      transform: [{ translateY: 30 }, { scale: 1 }],
    });

    act(() => {
      value.setValue(0.5);
      libraryValue.setValue(0.5);
    });
    expect(handed()[1]).toEqual(libraryStyle.__getValue()[1]);
    expect(StyleSheet.flatten(handed() as never)).toMatchObject({
      opacity: 0.5,
      transform: [{ translateY: 15 }, { scale: 1 }],
    });
  });

  it('stop following a value once gone', () => {
    const value = new Light.Value(0);
    const { unmount } = render(<Light.View testID="card" style={animatedStyle(value)} />);
    unmount();
    expect(() => act(() => value.setValue(1))).not.toThrow();
  });
});

const styles = StyleSheet.create({
  card: { width: 10, height: 10, backgroundColor: 'red', shadowOffset: { width: 0, height: 2 } },
});
