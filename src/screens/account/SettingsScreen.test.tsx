/*
 * Checks the settings tab through what a user sees and presses: a row leads to its route, the
 * support row dials, and the texts stay English when the language changes. The renderSettings
 * helper mounts the screen in a navigation stack and hands back that stack's tools, such as
 * currentRoute. The version fallback is tested apart, by calling versionText directly with the
 * platform value removed. The i18n instance and the Application module are shared between tests,
 * so a test that changes one puts it back in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Linking, Text } from 'react-native';

import { renderInStack } from '../../../test/renderWithProviders';
import i18n from '../../i18n/Localization';
import { SettingsScreen, versionText } from './SettingsScreen';

jest.mock('../../config', () => ({ Config: { supportPhone: '1800 120 4455' } }));

/**
 * Waits for the Logout button before returning, so callers can query the rows at once.
 */
async function renderSettings() {
  // Hosted as a root route here; in the app it is a tab whose parent is the root stack.
  const utils = renderInStack({ screens: { Home: SettingsScreen as never }, history: [{ name: 'Home' }] });
  await screen.findByRole('button', { name: 'Logout' });
  return utils;
}

describe('SettingsScreen', () => {
  it.each([
    ['Change Password', 'ResetPassword'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Terms & Conditions', 'TermsAndConditions'],
    ['About Orvella Hospitals', 'AboutUs'],
  ])('"%s" opens %s', async (row, route) => {
    const { currentRoute } = await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(currentRoute()).toBe(route);
  });

  it('shows the support number and dials it; a dialler failure is not reported', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await renderSettings();
    expect(screen.getByText('1800 120 4455')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Help & Support' }));
    // The spaces of the mocked number are gone: '1800 120 4455' is dialled as 18001204455.
    expect(open).toHaveBeenCalledWith('tel:18001204455');
  });

  it('keeps every text in English when the display language changes', async () => {
    await renderSettings();
    const shownTexts = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children as unknown);
    const english = shownTexts();
    expect(english).toEqual(
      expect.arrayContaining(['Settings', 'Change Password', 'Help & Support', 'Logout']),
    );
    try {
      await act(() => i18n.changeLanguage('hi'));
      // The catalogue has Hindi texts for these rows; the screen must not look them up.
      expect(i18n.t('profile.changePassword')).not.toBe('Change Password');
      expect(i18n.t('profile.logout')).not.toBe('Logout');
      expect(shownTexts()).toEqual(english);
    } finally {
      // Runs even when an expectation above fails; otherwise later tests would start in Hindi.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('shows the version as a plain row', async () => {
    await renderSettings();
    expect(screen.getByText('v2.4.1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'App Version' })).toBeNull();
  });
});

describe('versionText', () => {
  it('falls back to 1.0.0 when the platform gives no version', () => {
    const application = Application as { nativeApplicationVersion: string | null };
    application.nativeApplicationVersion = null;
    try {
      expect(versionText()).toBe('v1.0.0');
    } finally {
      // Puts back the version that the 'v2.4.1' expectation above relies on.
      application.nativeApplicationVersion = '2.4.1';
    }
  });
});
