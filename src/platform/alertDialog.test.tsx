import { Alert } from 'react-native';

import { AlertDialog, type AlertButton } from './alertDialog';

type Raised = { title: string; message?: string; buttons: AlertButton[] };

let raised: Raised[];

beforeEach(() => {
  raised = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    raised.push({ title, message, buttons: (buttons ?? []) as AlertButton[] });
  });
});

/** Presses a button of the `index`th dialog the platform was asked to show, as the user would. */
function press(index: number, buttonText = 'OK') {
  const dialog = raised[index];
  const button = dialog?.buttons.find((entry) => entry.text === buttonText);
  if (!dialog || !button) throw new Error(`no "${buttonText}" on dialog ${index}`);
  button.onPress?.();
}

afterEach(() => jest.restoreAllMocks());

const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const titles = () => raised.map(({ title }) => title);

const NO_CONNECTION = [
  'No Internet Connection',
  'Please check your internet settings and try again.',
] as const;

describe('native AlertDialog, one alert for one thing to say', () => {
  it('does not raise an alert again while the same one is open, and raises it once that one is closed', async () => {
    AlertDialog.alert(...NO_CONNECTION);
    AlertDialog.alert(...NO_CONNECTION);
    expect(titles()).toEqual(['No Internet Connection']);
    press(0);
    await settled();
    AlertDialog.alert(...NO_CONNECTION);
    expect(titles()).toEqual(['No Internet Connection', 'No Internet Connection']);
  });

  it('treats a repeat of a dialog waiting behind another as said', () => {
    AlertDialog.alert('Session Expired', 'Your session has expired. Please login again.', [{ text: 'OK' }]);
    AlertDialog.alert(...NO_CONNECTION);
    AlertDialog.alert('Session Expired', 'Your session has expired. Please login again.', [{ text: 'OK' }]);
    AlertDialog.alert(...NO_CONNECTION);
    expect(titles()).toEqual(['Session Expired', 'No Internet Connection']);
  });

  const logoutQuestion = (onPress: () => void): [string, string, AlertButton[]] => [
    'Logout',
    'Are you sure you want to logout?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress },
    ],
  ];

  it.each<[string, () => void, () => void]>([
    [
      'the same question with actions of its own, twice',
      () => AlertDialog.alert(...logoutQuestion(jest.fn())),
      () => AlertDialog.alert(...logoutQuestion(jest.fn())),
    ],
    [
      'a plain alert after a question of the same texts',
      () => AlertDialog.alert(...logoutQuestion(jest.fn())),
      () => AlertDialog.alert('Logout', 'Are you sure you want to logout?'),
    ],
    [
      'a question after a plain alert of the same texts',
      () => AlertDialog.alert('Logout', 'Are you sure you want to logout?'),
      () => AlertDialog.alert(...logoutQuestion(jest.fn())),
    ],
    [
      'the same title with another message',
      () => AlertDialog.alert('Error', 'Please enter your mobile number.'),
      () => AlertDialog.alert('Error', 'Please enter your password.'),
    ],
  ])('raises both for %s', (_, first, second) => {
    first();
    second();
    expect(raised).toHaveLength(2);
  });

  it('runs each button of a question that was raised twice', () => {
    const first = jest.fn();
    const second = jest.fn();
    AlertDialog.alert(...logoutQuestion(first));
    AlertDialog.alert(...logoutQuestion(second));
    press(0, 'Logout');
    press(1, 'Logout');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('native AlertDialog.whenAllClosed', () => {
  it('waits for every open dialog, a repeat not raised counting for nothing', async () => {
    const then = jest.fn();
    AlertDialog.alert(...NO_CONNECTION);
    AlertDialog.alert('Service Unavailable', 'Our servers are currently experiencing issues.');
    AlertDialog.alert(...NO_CONNECTION);
    AlertDialog.whenAllClosed(then);
    press(0);
    await settled();
    expect(then).not.toHaveBeenCalled();
    press(1);
    await settled();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs at once when no dialog is open', async () => {
    const then = jest.fn();
    AlertDialog.whenAllClosed(then);
    await settled();
    expect(then).toHaveBeenCalledTimes(1);
  });
});
