import * as Updates from 'expo-updates';

import { deferred } from '../../test/deferred';
import { logError } from './log';
import { watchForUpdates } from './updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

// Returns to the front, told through the app's own focus watcher.
const mockForegroundListeners = new Set<() => void>();
jest.mock('./appFocus', () => ({
  watchForeground: (onForeground: () => void) => {
    mockForegroundListeners.add(onForeground);
    return () => mockForegroundListeners.delete(onForeground);
  },
}));
jest.mock('./log', () => ({ logError: jest.fn() }));

const updates = jest.mocked(Updates);
const settings = Updates as { isEnabled: boolean };
const dev = globalThis as unknown as { __DEV__: boolean };

const AVAILABLE = { isAvailable: true, isRollBackToEmbedded: false, manifest: {}, reason: undefined };
const NONE = {
  isAvailable: false,
  isRollBackToEmbedded: false,
  manifest: undefined,
  reason: 'noUpdateAvailable',
};
const ROLL_BACK = { isAvailable: false, isRollBackToEmbedded: true, manifest: undefined, reason: undefined };
const FETCHED = { isNew: true, isRollBackToEmbedded: false, manifest: {} };
const FETCHED_ROLL_BACK = { isNew: false, isRollBackToEmbedded: true, manifest: undefined };

type Found = Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>;
type Fetched = Awaited<ReturnType<typeof Updates.fetchUpdateAsync>>;

function answerChecks(...answers: object[]) {
  for (const answer of answers) updates.checkForUpdateAsync.mockResolvedValueOnce(answer as Found);
}

function answerFetches(...answers: object[]) {
  for (const answer of answers) updates.fetchUpdateAsync.mockResolvedValueOnce(answer as Fetched);
}

/** Lets the check (and the download it starts) run to the end. */
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

async function returnToFront() {
  mockForegroundListeners.forEach((listener) => listener());
  await settle();
}

let stop: () => void = () => {};
const originalDev = dev.__DEV__;

beforeEach(() => {
  jest.clearAllMocks();
  updates.checkForUpdateAsync.mockReset();
  updates.fetchUpdateAsync.mockReset();
  mockForegroundListeners.clear();
  dev.__DEV__ = false;
  settings.isEnabled = true;
});

afterEach(() => {
  stop();
  dev.__DEV__ = originalDev;
});

describe('updates of a release build', () => {
  it('downloads an update found at start and leaves it for the next cold start', async () => {
    answerChecks(AVAILABLE);
    answerFetches(FETCHED);
    stop = watchForUpdates();
    await settle();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('downloads nothing while the server has nothing new, and looks again on each return to the front', async () => {
    answerChecks(NONE, NONE, AVAILABLE);
    answerFetches(FETCHED);
    stop = watchForUpdates();
    await settle();
    await returnToFront();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    await returnToFront();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(3);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('fetches a roll back to the built-in code like an update', async () => {
    answerChecks(ROLL_BACK);
    answerFetches(FETCHED_ROLL_BACK);
    stop = watchForUpdates();
    await settle();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    await returnToFront();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('stops looking once an update is downloaded', async () => {
    answerChecks(AVAILABLE);
    answerFetches(FETCHED);
    stop = watchForUpdates();
    await settle();
    await returnToFront();
    await returnToFront();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(mockForegroundListeners.size).toBe(0);
  });

  it('starts no second check while one is under way', async () => {
    const answer = deferred<Found>();
    updates.checkForUpdateAsync.mockReturnValueOnce(answer.promise);
    stop = watchForUpdates();
    await returnToFront();
    await returnToFront();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    answer.resolve(NONE as Found);
    await settle();
    answerChecks(NONE);
    await returnToFront();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the check',
      () => updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('Network request failed')),
    ],
    [
      'the download',
      () => {
        answerChecks(AVAILABLE);
        updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('Network request failed'));
      },
    ],
  ])('logs a failure of %s and tries again on the next return to the front', async (_, fail) => {
    fail();
    stop = watchForUpdates();
    await settle();
    expect(logError).toHaveBeenCalledWith('Error updating the app:', expect.any(Error));
    answerChecks(AVAILABLE);
    answerFetches(FETCHED);
    await returnToFront();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    // Downloaded this time: nothing more to look for.
    expect(mockForegroundListeners.size).toBe(0);
  });

  it('keeps looking after a download that brought nothing new', async () => {
    answerChecks(AVAILABLE, AVAILABLE);
    answerFetches({ isNew: false, isRollBackToEmbedded: false, manifest: undefined }, FETCHED);
    stop = watchForUpdates();
    await settle();
    await returnToFront();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(2);
  });
});

describe('builds that take no updates', () => {
  it.each([
    ['a development build', true, true],
    ['a build without an update address', false, false],
  ])('%s neither looks nor watches', async (_, isDevelopment, isEnabled) => {
    dev.__DEV__ = isDevelopment;
    settings.isEnabled = isEnabled;
    stop = watchForUpdates();
    await returnToFront();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(mockForegroundListeners.size).toBe(0);
  });
});
