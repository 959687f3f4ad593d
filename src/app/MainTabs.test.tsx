/*
 * Renders the real tabs as the only route of a test stack and checks the roles, labels and
 * selection that a screen reader is given. The appointment service is mocked with empty lists.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderInStack } from '../../test/renderWithProviders';
import { MainTabs } from './MainTabs';

jest.mock('../api/AppointmentService', () => ({
  getAppointments: jest.fn(() => Promise.resolve([])),
  getAdmittedPatients: jest.fn(() => Promise.resolve([])),
}));

describe('the tab bar, for screen readers', () => {
  it('is a tab bar on iOS and a tablist elsewhere, holding the four tabs with the current one selected', async () => {
    renderInStack({ screens: { Home: MainTabs }, history: [{ name: 'Home' }] });
    // Lets pending promises settle, so the bar and its tabs are drawn before they are looked up.
    await act(async () => {});
    const bar = screen.getByTestId('tab-bar');
    // A run covers the branch of its own platform; the other needs a run under that platform.
    if (Platform.OS === 'ios') {
      // VoiceOver gives "tablist" no trait; the tab-bar trait has it say "tab, 2 of 4".
      expect(bar.props).toMatchObject({ accessibilityRole: 'tabbar' });
      expect(bar.props.role).toBeUndefined();
    } else {
      expect(bar.props).toMatchObject({ role: 'tablist' });
    }
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Settings',
      'Home',
      'Appointments',
      'Doctors',
    ]);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });
});
