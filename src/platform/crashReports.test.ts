// Crash reports on the phones, with the reporter (Sentry) stood in: each test loads the modules afresh
// with its own DSN setting, and every stand-in the code loaded is recorded, so a test can tell that none was.
import type { Breadcrumb, ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

import { MOST_WAITING_REPORTS } from './crashReportQueue';

type SentryDouble = { init: jest.Mock; captureException: jest.Mock };

const mockSentries: SentryDouble[] = [];
let mockStartFailure: Error | undefined;
jest.mock('@sentry/react-native', () => {
  const double = {
    init: jest.fn(() => {
      if (mockStartFailure) throw mockStartFailure;
    }),
    captureException: jest.fn(),
  };
  mockSentries.push(double);
  return double;
});

const DSN = 'https://public@reports.orvella.example/42';

/** The crash reports as a build with this DSN setting has them, and its error log. */
function loadCrashReports(dsn: string | undefined) {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const log = jest.spyOn(require('./log') as typeof import('./log'), 'logError').mockImplementation(() => {});
  const reports = require('./crashReports') as typeof import('./crashReports');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { reports, log };
}

/** The stand-in the code loaded: there must be exactly one. */
function sentry(): SentryDouble {
  expect(mockSentries).toHaveLength(1);
  return mockSentries[0]!;
}

function initOptions(): ReactNativeOptions {
  const { init } = sentry();
  expect(init).toHaveBeenCalledTimes(1);
  return init.mock.calls[0][0] as ReactNativeOptions;
}

beforeEach(() => {
  jest.resetModules();
  mockSentries.length = 0;
  mockStartFailure = undefined;
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
});

describe('crash reports without a DSN', () => {
  it.each([undefined, '', '   '])('never load the reporter (DSN %j), and drop what is reported', (dsn) => {
    const { reports } = loadCrashReports(dsn);
    reports.reportError(new Error('early'), 'Test');
    reports.startCrashReports();
    reports.reportError(new Error('late'), 'Test');
    expect(mockSentries).toEqual([]);
  });
});

describe('crash reports with a DSN', () => {
  it('start the reporter once, with the release and build, sending nothing personal', () => {
    const { reports } = loadCrashReports(DSN);
    expect(mockSentries).toEqual([]);
    reports.startCrashReports();
    reports.startCrashReports();
    const options = initOptions();
    expect(options).toEqual(
      expect.objectContaining({
        dsn: DSN,
        // The test setup's installed version and build (expo-application).
        release: 'com.orvella.kinlet@2.4.1+57',
        dist: '57',
        sendDefaultPii: false,
        maxBreadcrumbs: 0,
        attachScreenshot: false,
        attachViewHierarchy: false,
        enableCaptureFailedRequests: false,
        enableAutoSessionTracking: false,
        replaysSessionSampleRate: 0,
        replaysOnErrorSampleRate: 0,
        // Made by the phones' own SDKs, past beforeSend: an iOS hang names the views on screen.
        enableAppHangTracking: false,
        attachThreads: false,
      }),
    );
    expect(options).not.toHaveProperty('tracesSampleRate');
    expect(options).not.toHaveProperty('tracesSampler');
  });

  it.each<Breadcrumb>([
    { category: 'console', level: 'log', message: 'Patient 9000000001' },
    { category: 'xhr', type: 'http', data: { url: 'https://api.orvella.example/x?mobileno=9000000001' } },
    { category: 'fetch', type: 'http', data: { url: 'https://api.orvella.example/x' } },
    { category: 'navigation', data: { from: 'Login', to: 'Home' } },
    { category: 'ui.click', message: 'button "Verify & Proceed"' },
  ])('keep no breadcrumb: $category', (breadcrumb) => {
    const { reports } = loadCrashReports(DSN);
    reports.startCrashReports();
    expect(initOptions().beforeBreadcrumb?.(breadcrumb)).toBeNull();
  });

  it('leave out the integrations that collect what users did or saw', () => {
    const { reports } = loadCrashReports(DSN);
    reports.startCrashReports();
    const { integrations } = initOptions();
    expect(typeof integrations).toBe('function');
    const named = (...names: string[]) => names.map((name) => ({ name }));
    const kept = (integrations as (defaults: { name: string }[]) => { name: string }[])(
      named(
        'GlobalHandlers',
        'Breadcrumbs',
        'HttpClient',
        'Screenshot',
        'ViewHierarchy',
        'Dedupe',
        'MobileReplay',
      ),
    );
    expect(kept.map(({ name }) => name)).toEqual(['GlobalHandlers', 'Dedupe']);
  });

  it('send only what the allow-list keeps of every report', () => {
    const { reports } = loadCrashReports(DSN);
    reports.startCrashReports();
    const event: ErrorEvent = {
      type: undefined,
      exception: { values: [{ type: 'Error', value: 'No patients for 9000000001' }] },
      user: { id: 'installation-1' },
      breadcrumbs: [{ message: 'typed 123456' }],
      request: { url: 'https://app.orvella.example/?mobile=9000000001' },
      extra: { arguments: [{ target: 'div[aria-label="Asha Verma, 34 yrs"]' }] },
    };
    const sent = initOptions().beforeSend?.(event, {});
    expect(sent).toEqual({
      type: undefined,
      exception: { values: [{ type: 'Error', value: 'No patients for [number]' }] },
    });
  });

  it('hand the errors reported before the start to the reporter, each with its place, then report at once', () => {
    const { reports } = loadCrashReports(DSN);
    const early = new Error('early');
    reports.reportError(early, 'ErrorBoundary: Home');
    expect(mockSentries).toEqual([]);
    reports.startCrashReports();
    const { captureException } = sentry();
    expect(captureException.mock.calls).toEqual([[early, { tags: { where: 'ErrorBoundary: Home' } }]]);
    const late = new Error('late');
    reports.reportError(late, 'ErrorBoundary: Doctors');
    expect(captureException).toHaveBeenLastCalledWith(late, { tags: { where: 'ErrorBoundary: Doctors' } });
  });

  it(`hold at most ${MOST_WAITING_REPORTS} errors before the start`, () => {
    const { reports } = loadCrashReports(DSN);
    for (let count = 0; count < MOST_WAITING_REPORTS + 5; count += 1)
      reports.reportError(new Error(`${count}`), 'Loop');
    reports.startCrashReports();
    expect(sentry().captureException).toHaveBeenCalledTimes(MOST_WAITING_REPORTS);
  });

  it('turn off, without failing the app, when the reporter cannot start', () => {
    const { reports, log } = loadCrashReports(DSN);
    reports.reportError(new Error('early'), 'Test');
    const failure = new Error('native module missing');
    mockStartFailure = failure;
    expect(() => reports.startCrashReports()).not.toThrow();
    reports.reportError(new Error('late'), 'Test');
    expect(sentry().captureException).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Crash reports are off:', failure);
  });

  it('keep a failing report from becoming an error of its own', () => {
    const { reports, log } = loadCrashReports(DSN);
    reports.startCrashReports();
    const failure = new Error('transport gone');
    sentry().captureException.mockImplementation(() => {
      throw failure;
    });
    expect(() => reports.reportError(new Error('x'), 'Test')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Crash report Error:', failure);
  });
});

describe('the crash report address', () => {
  it.each([
    ['https://public@o1.ingest.sentry.io/4505', true],
    ['https://public@reports.orvella.example/sentry/42', true],
    ['http://local@127.0.0.1:8790/1', true],
    ['http://local@localhost:8700/1', true],
    ['http://public@reports.orvella.example/42', false],
    ['https://reports.orvella.example/42', false],
    ['https://public@reports.orvella.example/', false],
    ['not a dsn', false],
  ])('%s is usable: %s', (dsn, usable) => {
    const { reports, log } = loadCrashReports(dsn);
    reports.startCrashReports();
    if (usable) {
      expect(sentry().init).toHaveBeenCalledTimes(1);
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(mockSentries.every((double) => double.init.mock.calls.length === 0)).toBe(true);
      expect(log).toHaveBeenCalledWith('Crash reports are off:', expect.any(Error));
    }
  });
});
