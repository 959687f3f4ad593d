import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { BRANCH_CHOICES } from '../api/branches';
import { CoveredContext } from '../hooks/useIsCovered';
import { BRANCH_FILTER_CHOICES } from '../screens/info/doctorsDirectory';
import { FilterDropdown } from '../screens/info/FilterDropdown';
import { BranchSheet } from './BranchSheet';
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

describe('a sheet over screens that become covered', () => {
  /** A sheet whose owner keeps whether it is open, as the app's pickers do. */
  function SheetOwner({ onClose }: { onClose: () => void }) {
    const [isOpen, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Pick" onPress={() => setOpen(true)} />
        <OptionSheet
          visible={isOpen}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
          label="Pick a fruit"
          backdropLabel="Dismiss"
          backdropTestID="fruit-backdrop"
          layerStyle={{ justifyContent: 'flex-end' }}
        >
          <Text>Panel</Text>
        </OptionSheet>
      </>
    );
  }

  function BranchSheetOwner() {
    const [isOpen, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Pick" onPress={() => setOpen(true)} />
        <BranchSheet
          visible={isOpen}
          choices={BRANCH_CHOICES}
          selectedCode="1"
          onSelect={() => setOpen(false)}
          onClose={() => setOpen(false)}
        />
      </>
    );
  }

  const FilterOwner = () => (
    <FilterDropdown
      label="Select Location"
      icon="map-marker"
      value={BRANCH_FILTER_CHOICES[0]!}
      options={BRANCH_FILTER_CHOICES}
      onSelect={() => {}}
    />
  );

  const PICKERS = [
    ['an option sheet', () => <SheetOwner onClose={() => {}} />, 'Pick', () => screen.queryByText('Panel')],
    [
      'the branch sheet',
      () => <BranchSheetOwner />,
      'Pick',
      () => screen.queryByTestId('branch-sheet-panel'),
    ],
    [
      'a directory filter',
      () => <FilterOwner />,
      /, Select Location$/,
      () => screen.queryByLabelText('Search select location'),
    ],
  ] as const;

  /** The picker under screens covered or not, as the switches beside it say. */
  function CoverSwitch({ picker, startsCovered }: { picker: () => ReactElement; startsCovered: boolean }) {
    const [isCovered, setCovered] = useState(startsCovered);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Cover" onPress={() => setCovered(true)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Uncover"
          onPress={() => setCovered(false)}
        />
        <CoveredContext value={isCovered}>{picker()}</CoveredContext>
      </>
    );
  }

  function renderCovered(picker: () => ReactElement, isCovered: boolean) {
    renderWithProviders(<CoverSwitch picker={picker} startsCovered={isCovered} />);
    return (covered: boolean) =>
      fireEvent.press(screen.getByRole('button', { name: covered ? 'Cover' : 'Uncover' }));
  }

  it.each(PICKERS)(
    '%s closes through its owner when the screens are covered',
    (_name, picker, opener, panel) => {
      const cover = renderCovered(picker, false);
      fireEvent.press(screen.getByRole('button', { name: opener }));
      expect(panel()).not.toBeNull();
      cover(true);
      expect(panel()).toBeNull();
      // Its owner has it closed: uncovered, it does not come back.
      cover(false);
      expect(panel()).toBeNull();
    },
  );

  it.each(PICKERS)('%s opens neither under the cover nor after it', (_name, picker, opener, panel) => {
    const cover = renderCovered(picker, true);
    fireEvent.press(screen.getByRole('button', { name: opener }));
    expect(panel()).toBeNull();
    cover(false);
    expect(panel()).toBeNull();
  });

  it('asks its owner to close once, and goes without fading out over the cover', () => {
    const onClose = jest.fn();
    const cover = renderCovered(() => <SheetOwner onClose={onClose} />, false);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    cover(true);
    cover(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: false, animationType: 'none' });
  });
});
