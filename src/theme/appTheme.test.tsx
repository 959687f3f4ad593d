/*
 * Renders two components with the same style maker under a chosen theme, then switches the theme
 * and back, to check that styles are shared between components and follow the provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeScope, contrastAppTheme, defaultAppTheme, useThemedStyles, type AppTheme } from './appTheme';

/**
 * Defined once at module level because tables are cached by the maker's identity; a function
 * created on each render would never find its table again.
 */
const makeProbeStyles = jest.fn(({ palette }: AppTheme) => ({ ink: { color: palette.brand } }));

function Probe({ testID }: { testID: string }) {
  const styles = useThemedStyles(makeProbeStyles);
  return <Text testID={testID} style={styles.ink} />;
}

const probes = (theme: AppTheme) => (
  <AppThemeScope value={theme}>
    <Probe testID="first" />
    <Probe testID="second" />
  </AppThemeScope>
);

const inkOf = (testID: string) => screen.getByTestId(testID).props.style;

describe('useThemedStyles', () => {
  it('makes one table per theme for every component, and the table of the theme at the provider', () => {
    const { rerender } = render(probes(defaultAppTheme));
    expect(inkOf('first')).toEqual({ color: defaultAppTheme.palette.brand });
    // `toBe` compares identity: equal but separate tables would fail.
    expect(inkOf('second')).toBe(inkOf('first'));
    expect(makeProbeStyles).toHaveBeenCalledTimes(1);

    rerender(probes(contrastAppTheme));
    expect(inkOf('first')).toEqual({ color: contrastAppTheme.palette.brand });
    expect(inkOf('second')).toBe(inkOf('first'));

    // The first theme's table is still held under this maker, so switching back reuses it.
    rerender(probes(defaultAppTheme));
    expect(inkOf('first')).toEqual({ color: defaultAppTheme.palette.brand });
    expect(inkOf('second')).toBe(inkOf('first'));
  });
});
