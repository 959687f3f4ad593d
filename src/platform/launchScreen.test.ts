import * as SplashScreen from 'expo-splash-screen';

import { logError } from './log';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('./log', () => ({ logError: jest.fn() }));

const splash = jest.mocked(SplashScreen);

function load(): typeof import('./launchScreen') {
  let launchScreen: typeof import('./launchScreen') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, as at start
    launchScreen = require('./launchScreen') as typeof import('./launchScreen');
  });
  return launchScreen!;
}

beforeEach(() => jest.clearAllMocks());

describe('the launch screen on phones', () => {
  it('is kept from the moment the entry loads the module, before anything is drawn', () => {
    load();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).not.toHaveBeenCalled();
  });

  it('is taken away once, however often the root lays out', () => {
    const { hideLaunchScreen } = load();
    hideLaunchScreen();
    hideLaunchScreen();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('logs a failure to keep or hide it, and starts all the same', async () => {
    splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('No native splash screen registered'));
    splash.hideAsync.mockRejectedValueOnce(new Error('No native splash screen registered'));
    const { hideLaunchScreen } = load();
    hideLaunchScreen();
    await Promise.resolve();
    await Promise.resolve();
    expect(logError).toHaveBeenCalledWith('Error keeping the launch screen:', expect.any(Error));
    expect(logError).toHaveBeenCalledWith('Error hiding the launch screen:', expect.any(Error));
  });
});
