/*
 * Exercises the three looks of the search field: which buttons each offers, how large they are,
 * how the field gets focus and how the placeholder is drawn. Most tests go through `Field`, which
 * holds the text in state; the focus test renders `SearchField` directly because it needs the ref.
 */
import { createRef, useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SearchField, type SearchFieldHandle } from './SearchField';

/**
 * The field is controlled, so typed text must come back as `value`; with a fixed value the clear
 * button would never appear.
 */
function Field({ look, label }: { look: 'bar' | 'panel' | 'outlined'; label: string }) {
  const [value, setValue] = useState('');
  return (
    <SearchField
      look={look}
      value={value}
      onChangeText={setValue}
      placeholder={`${label}...`}
      label={label}
    />
  );
}

describe('SearchField', () => {
  // The bar's clear button has a fixed name, while the panel's is built from the lower-cased
  // label: "Search doctors" gives "Clear search doctors".
  it.each([
    ['bar', 'Search doctors', 'clear'],
    ['panel', 'Search doctors', 'Clear search doctors'],
  ] as const)(
    'the %s look offers its clear button only while it holds text, and empties the field',
    (look, label, clear) => {
      renderWithProviders(<Field look={look} label={label} />);
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
      fireEvent.changeText(screen.getByLabelText(label), 'meera');
      fireEvent.press(screen.getByRole('button', { name: clear }));
      expect(screen.getByLabelText(label).props.value).toBe('');
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
    },
  );

  it('the outlined look keeps to its glyph and text: typing offers no button', () => {
    renderWithProviders(<Field look="outlined" label="Search by doctor name" />);
    fireEvent.changeText(screen.getByLabelText('Search by doctor name'), 'rao');
    expect(screen.getByLabelText('Search by doctor name').props.value).toBe('rao');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each(['bar', 'panel'] as const)('the %s look gives every button at least a 44-point box', (look) => {
    renderWithProviders(<Field look={look} label="Search Specialities" />);
    fireEvent.changeText(screen.getByLabelText('Search Specialities'), 'neuro');
    const buttons = screen.getAllByRole('button');
    // With text typed, the bar has its magnifier and clear buttons; the panel's magnifier is a
    // plain glyph, which leaves one.
    expect(buttons.length).toBe(look === 'bar' ? 2 : 1);
    for (const button of buttons) {
      const { width, height } = StyleSheet.flatten(button.props.style);
      // A button without a fixed width or height fails here too, since `Math.min` then gives NaN.
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    }
  });

  it('the bar’s magnifier and its handle both focus the field', () => {
    // The input is created inside the component, so the spy sits on the prototype, where it can
    // count the calls.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const handle = createRef<SearchFieldHandle>();
    renderWithProviders(
      <SearchField
        ref={handle}
        look="bar"
        value=""
        onChangeText={() => {}}
        placeholder="Search"
        label="Search"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'search' }));
    expect(focus).toHaveBeenCalledTimes(1);
    // The optional call would silently skip a missing handle; the count of 2 below rules that out.
    handle.current?.focus();
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });

  it('keeps the placeholder as a wrapping text behind the field, so large text is not cut', () => {
    renderWithProviders(<Field look="bar" label="Search Specialities" />);
    const drawn = screen.getByText('Search Specialities...', { includeHiddenElements: true });
    expect(drawn.props.numberOfLines).toBeUndefined();
    // The input's own placeholder is transparent, so it does not show over the wrapping text.
    expect(screen.getByLabelText('Search Specialities').props.placeholderTextColor).toBe('transparent');
  });
});
