import { render, screen } from '@testing-library/react-native';

import { WrappingTextInput } from './WrappingTextInput';

function renderField(value: string) {
  return render(
    <WrappingTextInput
      value={value}
      onChangeText={() => {}}
      placeholder="Search doctors by name..."
      placeholderTextColor="#767676"
      style={{ fontSize: 16, paddingHorizontal: 8 }}
    />,
  );
}

describe('WrappingTextInput', () => {
  it('draws no Android underline, which would sit under the typed text but not under the drawn placeholder', () => {
    renderField('');
    expect(screen.getByPlaceholderText('Search doctors by name...').props.underlineColorAndroid).toBe(
      'transparent',
    );
  });
});
