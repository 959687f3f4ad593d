// What the crash reports of both platforms share (crashReports.ts, crashReports.web.ts): errors reported
// before the reporter is in place wait for it, a few at most, and nothing is held while reports are off.
import { logError } from './log';

/** The reporter once loaded and started. */
export type Reporter = { report(error: unknown, where: string): void };

// Enough for the errors of one start; an error that repeats in a loop must not fill the memory.
export const MOST_WAITING_REPORTS = 10;

export type CrashReportQueue = {
  /** Whether reports are to be sent at all: the build names a DSN and loading has not failed for good. */
  readonly isOn: boolean;
  report(error: unknown, where: string): void;
  /** Hands the waiting errors to the reporter, which takes every later one at once. */
  attach(reporter: Reporter): void;
  /** Drops the waiting errors; every later one is dropped too. */
  turnOff(): void;
};

export function crashReportQueue(isOn: boolean): CrashReportQueue {
  let on = isOn;
  let reporter: Reporter | undefined;
  let waiting: [unknown, string][] = [];

  const send = (target: Reporter, error: unknown, where: string) => {
    try {
      target.report(error, where);
    } catch (failure) {
      // Reporting an error must never become one.
      logError('Crash report Error:', failure);
    }
  };

  return {
    get isOn() {
      return on;
    },
    report(error, where) {
      if (!on) return;
      if (reporter) send(reporter, error, where);
      else if (waiting.length < MOST_WAITING_REPORTS) waiting.push([error, where]);
    },
    attach(next) {
      if (!on) return;
      reporter = next;
      const held = waiting;
      waiting = [];
      for (const [error, where] of held) send(next, error, where);
    },
    turnOff() {
      on = false;
      reporter = undefined;
      waiting = [];
    },
  };
}
