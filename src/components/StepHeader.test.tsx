/*
 * Checks the step header's texts and heading role, and the size of its disc and glyph in both
 * sizes.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Icon } from './Icon';
import { StepHeader } from './StepHeader';

describe('StepHeader', () => {
  it('names the step as a heading, with its line below', () => {
    renderWithProviders(<StepHeader icon="calendar-clock" title="Select Slot" subtitle="Choose a time" />);
    expect(screen.getByRole('header', { name: 'Select Slot' })).toBeTruthy();
    expect(screen.getByText('Choose a time')).toBeTruthy();
  });

  // The regular case passes undefined, so it covers the default size.
  it.each([
    ['regular', undefined, 68, 34],
    ['large', 'large' as const, 70, 36],
  ])('draws the %s disc at %p points with its glyph at %p', (_case, discSize, disc, glyph) => {
    renderWithProviders(
      <StepHeader icon="clipboard-check" title="Review" subtitle="Confirm" discSize={discSize} />,
    );
    const icon = screen.UNSAFE_getByType(Icon);
    expect(icon.props.size).toBe(glyph);
    // The disc is found by climbing two levels from the icon; an extra wrapper between them would
    // make this read the wrong element.
    const drawnDisc = StyleSheet.flatten(icon.parent?.parent?.props.style);
    expect({
      width: drawnDisc.width,
      height: drawnDisc.height,
      borderRadius: drawnDisc.borderRadius,
    }).toEqual({
      width: disc,
      height: disc,
      borderRadius: disc / 2,
    });
  });
});
