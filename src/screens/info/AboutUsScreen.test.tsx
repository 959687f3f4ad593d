/*
 * Renders the about page with a mocked configuration and checks its texts, the staggered entrance
 * of the figure cards and the press that opens the video. The entrance is read from spies on
 * Animated, which record the delays and settings asked for, so no test has to wait for an
 * animation. The video tests replace Linking.openURL, once with success and once with a failure,
 * and look at what reached it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated, Linking, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { Config } from '../../config';
import { AboutUsScreen } from './AboutUsScreen';
import { GROUP_FIGURES, GROUP_TAGLINE } from './content/group';
import { HomeScreen } from './HomeScreen';

// A plain object, so a test can overwrite the address on it. The clean-up after each test does not
// put the address back: a test that relies on this first value must run before the overwriting
// one, or set it itself.
jest.mock('../../config', () => ({
  Config: { introVideoUrl: 'https://video.example.com/watch?v=intro' },
}));

/**
 * The card's style is an array of a sheet entry and animated values, so it is flattened before one
 * property is read.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

afterEach(() => {
  // Linking.openURL is a mock of the test set-up already; restoring a spy on it keeps its calls.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('AboutUsScreen', () => {
  it('shows the same tagline as the home dashboard, the sections and the six figures in order', () => {
    renderWithProviders(<AboutUsScreen />);
    expect(screen.getByText(GROUP_TAGLINE)).toBeTruthy();
    for (const text of ['About Orvella Hospitals', 'Our Strength', 'Our Mission', 'Watch Our Story']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Discover what makes Orvella Hospitals special')).toBeTruthy();
    // The order is checked on the data the grid maps over, not on the drawn cards.
    expect(GROUP_FIGURES.map((figure) => figure.label)).toEqual([
      'Hospitals',
      'Heart Institutes',
      'Cancer Institutes',
      'Beds',
      'Specialties',
      'Specialist Doctors',
    ]);
    // The about page is taken down first, so the tagline found next belongs to the home dashboard.
    screen.unmount();
    const homeProps = { navigation: { navigate: jest.fn() } } as unknown as ComponentProps<typeof HomeScreen>;
    renderWithProviders(<HomeScreen {...homeProps} />);
    expect(screen.getByText(GROUP_TAGLINE)).toBeTruthy();
  });

  it('brings the figure cards in 80 ms apart, the last starting 400 ms after the first', () => {
    const delays = jest.spyOn(Animated, 'delay');
    const timings = jest.spyOn(Animated, 'timing');
    const springs = jest.spyOn(Animated, 'spring');
    renderWithProviders(<AboutUsScreen />);
    // Position times 80: the first card waits 0 ms and the sixth 5 × 80 = 400 ms.
    expect(delays.mock.calls.map(([ms]) => ms)).toEqual([0, 80, 160, 240, 320, 400]);
    expect(timings.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual(
      Array(6).fill([1, 300]),
    );
    // Picks out the springs whose value still stands at the starting scale of 0.8, leaving aside
    // those that start from another value.
    const scaleSprings = springs.mock.calls.filter(
      ([value]) => (value as unknown as { _value: number })._value === 0.8,
    );
    expect(scaleSprings.map(([, config]) => [config.toValue, config.damping])).toEqual(
      Array(6).fill([1, 15]),
    );
    // The last card is still waiting out its 400 ms, so it has to be fully transparent.
    expect(opacity('stat-5')).toBe(0);
  });

  it('opens the introduction video', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithProviders(<AboutUsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Watch Our Story' }));
    expect(open).toHaveBeenCalledWith('https://video.example.com/watch?v=intro');
  });

  it.each([
    ['a platform that cannot open it', 'https://video.example.com/watch?v=intro'],
    ['an address that is not a web page', 'javascript:alert(1)'],
  ])('shows and logs nothing for %s', async (_, address) => {
    // The page reads the address at the press, so changing it before rendering is early enough.
    (Config as { introVideoUrl: string }).introVideoUrl = address;
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('cannot open'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(<AboutUsScreen />);
    // The async act lets the rejected promise settle, so an error that was logged would be
    // recorded before the check below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch Our Story' })));
    expect(errors).not.toHaveBeenCalled();
    // The web address is tried once and refused by the platform; the other must be turned away
    // before openURL is reached.
    expect(open).toHaveBeenCalledTimes(address.startsWith('https:') ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Watch Our Story' })).toBeTruthy();
  });
});
