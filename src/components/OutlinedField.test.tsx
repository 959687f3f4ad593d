import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { OutlinedField } from './OutlinedField';

const measure = (state: 'rest' | 'float') =>
  screen.getByTestId(`outlined-field-${state}-label-measure`, { includeHiddenElements: true });

/** The label's copy laid out in the kit's room: one line fits, two do not. */
function layOutLabel(state: 'rest' | 'float', lines: number) {
  const height = lines * (state === 'rest' ? 24 : 16);
  act(() =>
    fireEvent(measure(state), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } }),
  );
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
  const kitLabels = () =>
    screen.queryAllByTestId(/-label-(active|inactive)$/, { includeHiddenElements: true });
  const labelsAbove = (label: string) =>
    screen
      .queryAllByText(label, { includeHiddenElements: true })
      .filter((text) => text.props.testID === undefined);

  // Resting (empty, not focused) the kit draws the label full size past the glyph; floating (focused or
  // holding text) small in the outline's gap. Each place has its own room.
  it.each([
    ['resting', '', false, 'rest'],
    ['focused', '', true, 'float'],
    ['holding text', '9000000001', false, 'float'],
  ] as const)(
    '%s: the label goes above the outline exactly when it would be cut where the kit draws it now',
    (_, value, focus, place) => {
      renderWithProviders(
        <OutlinedField label="Mobile Number" icon="phone" value={value} onChangeText={() => {}} />,
      );
      if (focus) fireEvent(screen.getByLabelText('Mobile Number', { exact: true }), 'focus');
      const other = place === 'rest' ? 'float' : 'rest';

      layOutLabel(place, 1);
      layOutLabel(other, 2);
      expect(kitLabels().length).toBeGreaterThan(0);
      expect(labelsAbove('Mobile Number')).toHaveLength(0);

      layOutLabel(place, 2);
      expect(kitLabels()).toHaveLength(0);
      expect(labelsAbove('Mobile Number')).toHaveLength(1);
      expect(labelsAbove('Mobile Number')[0].props.numberOfLines).toBeUndefined();

      layOutLabel(place, 1);
      expect(kitLabels().length).toBeGreaterThan(0);
      expect(labelsAbove('Mobile Number')).toHaveLength(0);
    },
  );

  it('follows focus: a label too wide to rest goes back into the gap while the field is focused', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(
      <OutlinedField label="Enter OTP" value="" onChangeText={() => {}} onFocus={onFocus} onBlur={onBlur} />,
    );
    layOutLabel('rest', 2);
    layOutLabel('float', 1);
    expect(labelsAbove('Enter OTP')).toHaveLength(1);
    fireEvent(screen.getByLabelText('Enter OTP', { exact: true }), 'focus');
    expect(labelsAbove('Enter OTP')).toHaveLength(0);
    fireEvent(screen.getByLabelText('Enter OTP', { exact: true }), 'blur');
    expect(labelsAbove('Enter OTP')).toHaveLength(1);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
    // Named by its label wherever the label is drawn.
    expect(screen.getByLabelText('Enter OTP', { exact: true }).props.underlineColorAndroid).toBe(
      'transparent',
    );
  });

  it('measures the label past the glyph where the field has one', () => {
    const start = () =>
      [measure('rest').props.style].flat(3).reduce((left, style) => style?.left ?? left, undefined);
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
