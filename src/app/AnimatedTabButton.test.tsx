import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedTabButton, type AnimatedTabButtonProps } from './AnimatedTabButton';

function renderButton(props: Partial<AnimatedTabButtonProps>) {
  const onPress = jest.fn();
  render(
    <AnimatedTabButton
      icon={<Text>icon</Text>}
      label="Home"
      labelColor="#999"
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

describe('AnimatedTabButton', () => {
  it.each([
    ['the focus flag', { focused: true }, true],
    [
      'the focus flag over the accessibility state',
      { focused: false, accessibilityState: { selected: true } },
      false,
    ],
    [
      'the accessibility "selected" state when no flag is given',
      { accessibilityState: { selected: true } },
      true,
    ],
    ['not focused when neither is given', {}, false],
  ])('is focused by %s', (_label, props, focused) => {
    renderButton(props);
    expect(screen.getByRole('tab', { name: 'Home', selected: focused })).toBeTruthy();
    expect(screen.queryByTestId('tab-disc') !== null).toBe(focused);
  });

  it('runs its press action', () => {
    const onPress = renderButton({});
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
