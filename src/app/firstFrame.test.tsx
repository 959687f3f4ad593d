// What the first frame costs on a phone: the one bundle evaluates a module when it is first mockRequired, so
// the sign-in must draw without requiring the navigators, the UI kit, the answer cache, the catalogue, the
// connectivity library or the request pipeline. Each is mockWatched here by the moment it is first mockRequired;
// all of them come once the first frame has been painted.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const mockRequired = new Set<string>();
jest.mock('@react-navigation/native', () => {
  mockRequired.add('@react-navigation/native');
  return jest.requireActual('@react-navigation/native');
});
jest.mock('@react-navigation/native-stack', () => {
  mockRequired.add('@react-navigation/native-stack');
  return jest.requireActual('@react-navigation/native-stack');
});
jest.mock('react-native-paper', () => {
  mockRequired.add('react-native-paper');
  return jest.requireActual('react-native-paper');
});
jest.mock('@tanstack/react-query', () => {
  mockRequired.add('@tanstack/react-query');
  return jest.requireActual('@tanstack/react-query');
});
jest.mock('i18next', () => {
  mockRequired.add('i18next');
  return jest.requireActual('i18next');
});
jest.mock('axios', () => {
  mockRequired.add('axios');
  return jest.requireActual('axios');
});
jest.mock('@react-native-community/netinfo', () => {
  mockRequired.add('@react-native-community/netinfo');
  return jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
});

const LATER = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-paper',
  '@tanstack/react-query',
  'i18next',
  'axios',
  '@react-native-community/netinfo',
];

it('draws the sign-in with none of the rest required, and requires the rest once the frame is painted', async () => {
  // Required here, after the watches are in place, as the entry requires it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('./App') as { default: ComponentType }).default;
  render(<App />);
  // The stored language is read before the first frame.
  await act(async () => undefined);
  expect(screen.getByText('Orvella Kinlet')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  expect([...mockRequired]).toEqual([]);

  await waitFor(() => expect([...mockRequired].sort()).toEqual([...LATER].sort()), { timeout: 10_000 });
});
