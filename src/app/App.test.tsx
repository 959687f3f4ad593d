import { render, screen } from '@testing-library/react-native';

import App from './App';

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configProblem: 'The backend address "http://api.example/" uses plain http to another machine.',
}));
jest.mock('./AppNavigator', () => ({ AppNavigator: () => null }));

describe('App', () => {
  it('does not start with an unusable backend address, and says why', () => {
    render(<App />);
    expect(screen.getByText('This build cannot start')).toBeTruthy();
    expect(screen.getByText(/uses plain http to another machine/)).toBeTruthy();
  });
});
