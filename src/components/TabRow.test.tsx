import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TabRow } from './TabRow';

const TABS = [
  { key: 'videos', label: 'Videos', icon: 'youtube' },
  { key: 'shorts', label: 'Shorts', icon: 'video-box' },
] as const;

describe('TabRow', () => {
  it("holds its tabs in the platform's tab list: iOS's tab bar, the tablist role elsewhere", () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <TabRow
        tabs={TABS}
        active="videos"
        onSelect={onSelect}
        activeColour="orange"
        idleColour="grey"
        iconSize={20}
        style={undefined}
        tabStyle={undefined}
        activeTabStyle={undefined}
        labelStyle={undefined}
      />,
    );
    const row = screen.getByTestId('tab-row');
    if (Platform.OS === 'ios') {
      // VoiceOver gives "tablist" no trait; the tab-bar trait has it say "tab, 1 of 2".
      expect(row.props).toMatchObject({ accessibilityRole: 'tabbar' });
      expect(row.props.role).toBeUndefined();
    } else {
      expect(row.props).toMatchObject({ role: 'tablist' });
    }
    expect(screen.getByRole('tab', { name: 'Videos', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Shorts', selected: false }));
    expect(onSelect).toHaveBeenCalledWith('shorts');
  });
});
