import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { ListStepBody, type ListStepBodyProps } from './ListStepBody';

type Props = Partial<ListStepBodyProps<string>>;

function body(props: Props) {
  return (
    <ListStepBody<string>
      header={<TextInput accessibilityLabel="Search" testID="search" />}
      isFirstLoad={false}
      data={['Cardiology', 'Neurology']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onPrevious={jest.fn()}
      onCancel={jest.fn()}
      {...props}
    />
  );
}

describe('ListStepBody', () => {
  it.each([
    ['the list', {}, { list: true, spinner: false, failure: false }],
    ['a spinner on the first load', { isFirstLoad: true }, { list: false, spinner: true, failure: false }],
    [
      'what replaces the list',
      { replacement: <Text>Failed</Text> },
      { list: false, spinner: false, failure: true },
    ],
  ])('shows %s under the header, and the footer', (_case, props: Props, shown) => {
    renderWithProviders(body(props));
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.queryByText('Cardiology') !== null).toBe(shown.list);
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown.spinner);
    expect(screen.queryByText('Failed') !== null).toBe(shown.failure);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('runs the footer buttons the step gave it', () => {
    const onPrevious = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(body({ onPrevious, onCancel }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect([onPrevious.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws a new list for a new identity, keeping the header (and the search) as it is', () => {
    const mounts: string[] = [];
    function Counted({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    function Step() {
      const [identity, setIdentity] = useState('two-columns');
      const [redraws, setRedraws] = useState(0);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Redraw"
            onPress={() => setRedraws(redraws + 1)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Narrow"
            onPress={() => setIdentity('one-column')}
          />
          {body({
            header: <Counted name="header" />,
            renderItem: () => <Counted name="card" />,
            data: ['one'],
            extraData: redraws,
            listIdentity: identity,
          })}
        </>
      );
    }
    renderWithProviders(<Step />);
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    expect(mounts).toEqual(['header', 'card']);
    fireEvent.press(screen.getByRole('button', { name: 'Narrow' }));
    expect(mounts).toEqual(['header', 'card', 'card']);
  });
});
