import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { OptionList, OptionSheet } from './OptionSheet';

type Fruit = { id: string; name: string };

const FRUITS: readonly Fruit[] = [
  { id: 'a', name: 'Apple' },
  { id: 'p', name: 'Pear' },
  { id: 'q', name: 'Quince' },
];

const styles = StyleSheet.create({ row: { padding: 1 }, current: { padding: 2 }, pressed: { opacity: 0.5 } });

function renderList(options: readonly Fruit[], currentId: string, onChoose = jest.fn()) {
  renderWithProviders(
    <OptionList
      options={options}
      idOf={(fruit) => fruit.id}
      labelOf={(fruit) => fruit.name}
      currentId={currentId}
      onChoose={onChoose}
      rowStyle={(isCurrent, isPressed) => [
        styles.row,
        isCurrent && styles.current,
        isPressed && styles.pressed,
      ]}
      labelStyle={{ fontSize: 15 }}
      currentMark={{ name: 'check', size: 20, color: 'red' }}
    />,
  );
  return onChoose;
}

describe('OptionList', () => {
  it('marks only the current option as checked and tints it', () => {
    renderList(FRUITS, 'p');
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked])).toEqual([
      ['Apple', false],
      ['Pear', true],
      ['Quince', false],
    ]);
    expect(rows[1]).toHaveStyle({ padding: 2 });
    expect(rows[0]).toHaveStyle({ padding: 1 });
    expect(screen.getByText('Pear')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Apple')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it('hands the pressed option back, the current one included', () => {
    const onChoose = renderList(FRUITS, 'p');
    fireEvent.press(screen.getByRole('radio', { name: 'Quince' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pear' }));
    expect(onChoose.mock.calls).toEqual([[FRUITS[2]], [FRUITS[1]]]);
  });

  it('draws every option when ids repeat or are empty, each under a key of its own', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderList(
      [
        { id: '', name: 'First' },
        { id: 'x', name: 'Second' },
        { id: 'x', name: 'Third' },
        { id: '', name: 'Fourth' },
      ],
      'none',
    );
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'First',
      'Second',
      'Third',
      'Fourth',
    ]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('OptionSheet', () => {
  function renderSheet(onClose: () => void) {
    renderWithProviders(
      <OptionSheet
        visible
        onClose={onClose}
        label="Pick a fruit"
        backdropLabel="Dismiss"
        backdropTestID="fruit-backdrop"
        layerStyle={{ justifyContent: 'flex-end' }}
      >
        <Text>Panel</Text>
      </OptionSheet>,
    );
  }

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('fruit-backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', (_how, act) => {
    const onClose = jest.fn();
    renderSheet(onClose);
    expect(screen.getByText('Panel')).toBeOnTheScreen();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names the dialog and its backdrop', () => {
    renderSheet(jest.fn());
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Pick a fruit');
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
  });
});
