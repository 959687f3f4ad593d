// Crash reports on the web, with the reporter (Sentry) stood in and the page's load and idle moments
// played by the test: the reporter's file is fetched only after them, and only with a DSN.
type SentryDouble = { init: jest.Mock; captureException: jest.Mock };

const mockSentries: SentryDouble[] = [];
let mockOffline = false;
jest.mock('@sentry/react-native', () => {
  // The reporter's file could not be fetched: its modules never arrive.
  if (mockOffline) throw new Error('Loading chunk crashReporter failed');
  const double = { init: jest.fn(), captureException: jest.fn() };
  mockSentries.push(double);
  return double;
});

const DSN = 'https://public@reports.orvella.example/42';

type Page = { readyState: string; load(): void; idle(): void };

/** A page still loading: `load()` fires its load event, `idle()` runs what waits for the browser to idle. */
function loadingPage(): Page {
  const onLoad: (() => void)[] = [];
  const whenIdle: (() => void)[] = [];
  const page = {
    readyState: 'loading',
    load() {
      page.readyState = 'complete';
      onLoad.splice(0).forEach((run) => run());
    },
    idle() {
      whenIdle.splice(0).forEach((run) => run());
    },
  };
  Object.assign(globalThis, {
    document: page,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    requestIdleCallback: (run: () => void) => whenIdle.push(run),
  });
  return page;
}

function loadCrashReports(dsn: string | undefined) {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const log = jest.spyOn(require('./log') as typeof import('./log'), 'logError').mockImplementation(() => {});
  const reports = require('./crashReports.web') as typeof import('./crashReports.web');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { reports, log };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.resetModules();
  mockSentries.length = 0;
  mockOffline = false;
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  for (const name of ['document', 'addEventListener', 'requestIdleCallback']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

it('fetches the reporter only once the page has loaded and the browser is idle, then hands it what waited', async () => {
  const page = loadingPage();
  const { reports } = loadCrashReports(DSN);
  reports.startCrashReports();
  const early = new Error('early');
  reports.reportError(early, 'ErrorBoundary: Login');
  page.load();
  await settle();
  expect(mockSentries).toEqual([]);

  page.idle();
  await settle();
  expect(mockSentries).toHaveLength(1);
  const [{ init, captureException }] = mockSentries as [SentryDouble];
  expect(init).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: DSN, release: 'com.orvella.kinlet@2.4.1+57' }),
  );
  expect(captureException.mock.calls).toEqual([[early, { tags: { where: 'ErrorBoundary: Login' } }]]);
});

it('starts after the next idle moment when the page had already loaded', async () => {
  const page = loadingPage();
  page.load();
  const { reports } = loadCrashReports(DSN);
  reports.startCrashReports();
  expect(mockSentries).toEqual([]);
  page.idle();
  await settle();
  expect(mockSentries).toHaveLength(1);
});

it('never fetches the reporter without a DSN', async () => {
  const page = loadingPage();
  const { reports } = loadCrashReports('');
  reports.startCrashReports();
  reports.reportError(new Error('x'), 'Test');
  page.load();
  page.idle();
  await settle();
  expect(mockSentries).toEqual([]);
});

it('tries the fetch again at the next reported error after it failed, keeping what waited', async () => {
  const page = loadingPage();
  const { reports, log } = loadCrashReports(DSN);
  reports.startCrashReports();
  mockOffline = true;
  const first = new Error('first');
  reports.reportError(first, 'Test');
  page.load();
  page.idle();
  await settle();
  expect(mockSentries).toEqual([]);
  expect(log).toHaveBeenCalledWith('Crash reporter Error:', expect.any(Error));

  mockOffline = false;
  const second = new Error('second');
  reports.reportError(second, 'Test');
  await settle();
  expect(mockSentries).toHaveLength(1);
  expect(mockSentries[0]?.captureException.mock.calls.map(([error]) => error)).toEqual([first, second]);
});
