/*
 * Renders the branch step in a stack above "Home" and checks what a user meets there: the order of
 * the cards, the params a press hands on, the footer and the entrance timing. Each test renders
 * its own stack through one helper and reads either the screen or the route names. The last test
 * also spies on Animated under fake timers, and puts both back when it ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderInStack } from '../../../test/renderWithProviders';
import { LocationScreen } from './LocationScreen';

function renderLocation() {
  return renderInStack({
    screens: { Location: LocationScreen },
    history: [{ name: 'Home' }, { name: 'Location' }],
  });
}

describe('LocationScreen', () => {
  // The suffix of each testID is the branch code, so the array fixes the order as well as the
  // count.
  it('lists the branches in the booking order, codes 1, 9, 5, 3', () => {
    renderLocation();
    expect(screen.getAllByTestId(/^location-card-/).map((card) => card.props.testID)).toEqual([
      'location-card-1',
      'location-card-9',
      'location-card-5',
      'location-card-3',
    ]);
    expect(screen.getAllByRole('button', { name: /^(Kelborough|Norvale|Ashwick|Brennfield)$/ })).toHaveLength(
      4,
    );
    expect(screen.getByText('Select Hospital')).toBeTruthy();
    expect(screen.getByText('Choose your preferred location')).toBeTruthy();
    expect(screen.getAllByText('Orvella Hospitals')).toHaveLength(4);
  });

  // Index 1 is the second card, which the order above makes code 9.
  it('opens "Department" with the second card\'s name and code', () => {
    const { navigation, routeNames } = renderLocation();
    fireEvent.press(screen.getAllByTestId(/^location-card-/)[1]);
    expect(routeNames()).toEqual(['Home', 'Location', 'Department']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ location: 'Norvale', locationCode: '9' });
  });

  it('has a footer with "Cancel" only, kept at the right edge', () => {
    renderLocation();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.getByTestId('booking-footer-spacer')).toBeTruthy();
  });

  it('staggers the cards 120 ms apart, each a 400 ms timed entrance without springs', () => {
    const delay = jest.spyOn(Animated, 'delay');
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    // Spies and fake timers come before the render, because the cards ask for their entrance
    // animations as they mount.
    jest.useFakeTimers();
    try {
      renderLocation();
      expect(delay.mock.calls.map(([ms]) => ms)).toEqual([0, 120, 240, 360]);
      // Opacity, offset and scale of each of the four cards.
      expect(timing).toHaveBeenCalledTimes(12);
      expect(timing.mock.calls.every(([, config]) => config.duration === 400)).toBe(true);
      expect(spring).not.toHaveBeenCalled();
    } finally {
      // In the finally block, so a failed expectation does not leave fake timers or spies to the
      // next test.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
