/*
 * Checks the dropdown's text filter on its own and then the rendered panel: opening, searching,
 * choosing and closing. The component takes its current value from its parent, so the rendered
 * tests go through a small stateful wrapper that feeds a choice back in. The helpers query the
 * current screen on each call, and those that look inside the panel need it opened first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { filterChoices, FilterDropdown, type FilterChoice } from './FilterDropdown';

const OPTIONS = ['All', 'Norvale', 'Kelborough', 'Ashwick', 'Brennfield'];
/**
 * The index in the key keeps repeated labels distinct: ['All', 'Cardiology', 'All'] gets the keys
 * All#0, Cardiology#1 and All#2.
 */
const choicesOf = (labels: readonly string[]): FilterChoice[] =>
  labels.map((label, index) => ({ key: `${label}#${index}`, label }));
const CHOICES = choicesOf(OPTIONS);

function Harness({
  onSelect,
  options = CHOICES,
}: {
  onSelect: (choice: FilterChoice) => void;
  options?: readonly FilterChoice[];
}) {
  // The first option is the starting value, so a test must pass at least one option.
  const [value, setValue] = useState(options[0]!);
  return (
    <FilterDropdown
      label="Select Location"
      icon="map-marker"
      value={value}
      options={options}
      onSelect={(choice) => {
        // The spy sees the choice, then the state takes it, so a reopened panel can mark the new
        // value as current.
        onSelect(choice);
        setValue(choice);
      }}
    />
  );
}

/**
 * The pattern is anchored only at the end because the name starts with the current value, which
 * changes once a choice is made.
 */
const open = () => fireEvent.press(screen.getByRole('button', { name: /, Select Location$/ }));
// The panel, inside the page-wide layer that carries the same name.
const panel = () => screen.queryAllByLabelText('Select Location').at(-1) ?? null;
/**
 * Keeps the on-screen order, but drops rows whose label is not in OPTIONS.
 */
const choicesShown = () =>
  within(panel()!)
    .getAllByRole('radio')
    .map((row) => row.props.accessibilityLabel)
    .filter((label) => OPTIONS.includes(label));
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search select location'), text);

describe('filterChoices', () => {
  // Matching ignores case and finds the text anywhere in the label: 'AL' keeps 'All' and also
  // 'Norvale', while 'll' keeps only 'All'.
  it.each([
    ['', OPTIONS],
    ['nor', ['Norvale']],
    ['AL', ['All', 'Norvale']],
    ['ll', ['All']],
    ['wick', ['Ashwick']],
    ['x', []],
  ])('%j keeps %j', (search, expected) => {
    expect(filterChoices(CHOICES, search).map((choice) => choice.label)).toEqual(expected);
  });
});

describe('FilterDropdown', () => {
  it('shows the current value, its search placeholder, and marks the current choice', () => {
    renderWithProviders(<Harness onSelect={() => {}} />);
    expect(screen.getByText('All')).toBeTruthy();
    open();
    expect(screen.getByPlaceholderText('Search select location...')).toBeTruthy();
    expect(within(panel()!).getByRole('radio', { name: 'All' })).toBeChecked();
    expect(within(panel()!).getByRole('radio', { name: 'Norvale' })).not.toBeChecked();
  });

  it('hides "All" when it does not match, says "No results found", and shows the full list after a choice', () => {
    const onSelect = jest.fn();
    renderWithProviders(<Harness onSelect={onSelect} />);
    open();
    typeSearch('xyz');
    expect(screen.getByText('No results found')).toBeTruthy();
    typeSearch('ash');
    expect(choicesShown()).toEqual(['Ashwick']);
    fireEvent.press(within(panel()!).getByRole('radio', { name: 'Ashwick' }));
    // Ashwick is the only row left after the search, yet the choice reported is the one at index 3
    // of the full list.
    expect(onSelect).toHaveBeenCalledWith(CHOICES[3]);
    expect(panel()).toBeNull();

    open();
    expect(screen.getByLabelText('Search select location').props.value).toBe('');
    expect(choicesShown()).toEqual(OPTIONS);
    expect(within(panel()!).getByRole('radio', { name: 'Ashwick' })).toBeChecked();
  });

  // Each way of closing is a function because its queries can only run once the test has rendered
  // and opened the panel.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('Select Location-backdrop'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'Escape in its search field',
      () =>
        fireEvent(screen.getByLabelText('Search select location'), 'keyPress', {
          nativeEvent: { key: 'Escape' },
        }),
    ],
  ])('closes on %s without a choice and forgets its search', (_, close) => {
    const onSelect = jest.fn();
    renderWithProviders(<Harness onSelect={onSelect} />);
    open();
    typeSearch('nor');
    close();
    expect(panel()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    open();
    expect(screen.getByLabelText('Search select location').props.value).toBe('');
    expect(choicesShown()).toEqual(OPTIONS);
  });

  it('keeps choices of one name apart: each its own row, only the chosen one current', () => {
    // React reports duplicate keys through console.error, so the spy staying uncalled shows that
    // rows of one name have distinct keys.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const options = choicesOf(['All', 'Cardiology', 'All', 'Cardiology']);
    const onSelect = jest.fn();
    renderWithProviders(<Harness onSelect={onSelect} options={options} />);
    open();
    const rows = () => within(panel()!).getAllByRole('radio');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'All',
      'Cardiology',
      'All',
      'Cardiology',
    ]);
    // Comparing by label would mark rows 0 and 2 here, and rows 1 and 3 after the press below.
    expect(rows().map((row) => row.props.accessibilityState?.checked)).toEqual([true, false, false, false]);

    fireEvent.press(rows()[3]!);
    expect(onSelect).toHaveBeenCalledWith(options[3]);
    open();
    expect(rows().map((row) => row.props.accessibilityState?.checked)).toEqual([false, false, false, true]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
