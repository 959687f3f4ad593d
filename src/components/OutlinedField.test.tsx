import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { OutlinedField } from './OutlinedField';

const measure = () => screen.getByTestId('outlined-field-label-measure', { includeHiddenElements: true });

/** The label's copy laid out in the kit's room: one line (24) fits, two (48) do not. */
function layOutLabel(height: number) {
  act(() => fireEvent(measure(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } }));
}

function PasswordField() {
  const [isHidden, setHidden] = useState(true);
  return (
    <OutlinedField
      label="New Password"
      value=""
      onChangeText={() => {}}
      eye={{ isHidden, onToggle: () => setHidden((hidden) => !hidden), testID: 'toggle-new-password' }}
    />
  );
}

describe('OutlinedField', () => {
  it('hands its label to the kit while it fits on one line, and draws it whole above the outline once it does not', () => {
    renderWithProviders(
      <OutlinedField label="Mobile Number" icon="phone" value="" onChangeText={() => {}} />,
    );
    const kitLabels = () =>
      screen.queryAllByTestId(/-label-(active|inactive)$/, { includeHiddenElements: true });
    const labelsAbove = () =>
      screen
        .queryAllByText('Mobile Number', { includeHiddenElements: true })
        .filter((text) => text.props.testID === undefined);

    layOutLabel(24);
    expect(kitLabels().length).toBeGreaterThan(0);
    expect(labelsAbove()).toHaveLength(0);

    layOutLabel(48);
    expect(kitLabels()).toHaveLength(0);
    expect(labelsAbove()).toHaveLength(1);
    expect(labelsAbove()[0].props.numberOfLines).toBeUndefined();

    layOutLabel(24);
    expect(kitLabels().length).toBeGreaterThan(0);
    expect(labelsAbove()).toHaveLength(0);
  });

  it('keeps the label as the field’s name whether it floats or sits above', () => {
    renderWithProviders(<OutlinedField label="Enter OTP" value="" onChangeText={() => {}} />);
    expect(screen.getByLabelText('Enter OTP', { exact: true })).toBeTruthy();
    layOutLabel(48);
    expect(screen.getByLabelText('Enter OTP', { exact: true }).props.underlineColorAndroid).toBe(
      'transparent',
    );
  });

  it('measures the label past the glyph where the field has one', () => {
    const start = () =>
      [measure().props.style].flat(3).reduce((left, style) => style?.left ?? left, undefined);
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
});
