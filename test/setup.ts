// Shared test doubles for the native modules the app talks to.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app saves its kept lists at most once a second, so its last save can come up to a second after the
// test that rendered it has ended: once the next test has cleared the storage, which would then start
// with the lists of the test before (a doctors list where it expects the step's failure). A persister
// made during a test writes only while that test runs.
type MockPersisters = typeof import('@tanstack/query-async-storage-persister');
type MockPersisterOptions = Parameters<MockPersisters['createAsyncStoragePersister']>[0];
jest.mock('@tanstack/query-async-storage-persister', () => {
  const actual: MockPersisters = jest.requireActual('@tanstack/query-async-storage-persister');
  const runningTest = () => expect.getState().currentTestName;
  return {
    ...actual,
    createAsyncStoragePersister: ({ storage, ...options }: MockPersisterOptions) => {
      const madeIn = runningTest();
      const isOwnTest = () => madeIn === undefined || runningTest() === madeIn;
      return actual.createAsyncStoragePersister({
        ...options,
        storage: storage && {
          getItem: (key) => storage.getItem(key),
          removeItem: (key) => storage.removeItem(key),
          setItem: async (key, value) => {
            if (isOwnTest()) await storage.setItem(key, value);
          },
        },
      });
    },
  };
});

// expo-secure-store: an in-memory keychain keyed by service name, so tests can see what was stored where.
// Like the iOS keychain, an entry keeps the accessibility it was created with (the library's default,
// WHEN_UNLOCKED, unless the write named one): writing over it changes only its value.
jest.mock('expo-secure-store', () => {
  // The iOS module's values.
  const accessibility = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  const entries = new Map<string, { account: string; value: string; accessible: number }>();
  return {
    ...accessibility,
    __entries: entries,
    setItemAsync: jest.fn(
      async (
        key: string,
        value: string,
        options?: { keychainService?: string; keychainAccessible?: number },
      ) => {
        const service = options?.keychainService ?? key;
        const existing = entries.get(service);
        if (existing) existing.value = value;
        else {
          const accessible = options?.keychainAccessible ?? accessibility.WHEN_UNLOCKED;
          entries.set(service, { account: key, value, accessible });
        }
      },
    ),
    getItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      return entries.get(options?.keychainService ?? key)?.value ?? null;
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      entries.delete(options?.keychainService ?? key);
    }),
  };
});

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1', nativeBuildVersion: '57' }));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The query cache tells screens of new answers in a task of its own (a zero timeout); under test it tells
// them in a promise callback, so an answer is on screen once `act` has settled, fake timers or not (they
// fake timeouts and queueMicrotask, not promises).
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => {
  void Promise.resolve().then(callback);
});

// The answer cache drops an unused answer after its gc time (minutes, or a day for the kept lists) with a
// timer; a test file that ends sooner would keep its worker alive until then. The cache's timers are
// therefore not allowed to hold the process open; they still run (fake timers included) while it is.
{
  const { timeoutManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const loose = <Timer>(timer: Timer): Timer => {
    (timer as { unref?: () => unknown }).unref?.();
    return timer;
  };
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => loose(setTimeout(callback, delay)),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    setInterval: (callback, delay) => loose(setInterval(callback, delay)),
    clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
  });
}
