// What the backend can be told at start, from `startServer` options first and environment variables
// second. The defaults make `npm start` work with nothing set; main.ts prints the demo sign-in.
import { parseIsoDay } from './dates';

/**
 * "plain": every list method answers in one fixed form. "varied": each list method answers, call after
 * call, in turn in each of the other forms the app must read (see shapes.ts).
 */
export type AnswerShapes = 'plain' | 'varied';

export const ANSWER_SHAPES: readonly AnswerShapes[] = ['plain', 'varied'];

export function isAnswerShapes(value: unknown): value is AnswerShapes {
  return typeof value === 'string' && (ANSWER_SHAPES as readonly string[]).includes(value);
}

export interface ServerOptions {
  /** 0 picks a free port. Default 8700. */
  port?: number;
  /** Default 127.0.0.1 (this machine only). */
  host?: string;
  /** The exported web build to serve, with index.html for every other page path. */
  staticDir?: string;
  /** The one browser origin allowed to call across origins (Expo's dev server). */
  corsOrigin?: string;
  /** Enables /__test__/ (fault injection, reset). Env DEVSERVER_TEST_CONTROLS=1. */
  testControls?: boolean;
  /** One line per request, and the patient codes sent. Default true. */
  log?: boolean;
  /** Origin written into picture and watch addresses. Env DEVSERVER_PUBLIC_ORIGIN; default the listen address. */
  publicOrigin?: string;
  /** Env DEVSERVER_DEMO_MOBILE, default 9876543210. */
  demoMobile?: string;
  /** Env DEVSERVER_DEMO_PASSWORD, default orvella123. */
  demoPassword?: string;
  /** A patient code accepted for every number besides the one sent. Env DEVSERVER_FIXED_OTP, default 123456; empty turns it off. */
  fixedOtp?: string;
  /** Print each code sent to the log, standing in for the text-message gateway. Env DEVSERVER_PRINT_OTP, default on. */
  printOtp?: boolean;
  /** The reference day, YYYY-MM-DD, instead of the current date. Env DEVSERVER_TODAY. */
  today?: string;
  /** Env DEVSERVER_ANSWER_SHAPES, default "plain". */
  answerShapes?: AnswerShapes;
  /** At least this many doctors, for measuring long lists. Env DEVSERVER_DOCTORS; default the seed's own. */
  doctorCount?: number;
  /** Replaces the timer behind injected delays (tests release delayed answers themselves). */
  wait?: (ms: number) => Promise<void>;
  /** Where log lines go; default stdout. */
  logger?: (line: string) => void;
}

export interface Settings {
  port: number;
  host: string;
  staticDir?: string;
  corsOrigin?: string;
  testControls: boolean;
  log: boolean;
  publicOrigin?: string;
  demoMobile: string;
  demoPassword: string;
  fixedOtp: string;
  printOtp: boolean;
  today?: Date;
  answerShapes: AnswerShapes;
  doctorCount: number;
  wait?: (ms: number) => Promise<void>;
  logger: (line: string) => void;
}

export const DEFAULT_PORT = 8700;
export const DEFAULT_DEMO_MOBILE = '9876543210';
export const DEFAULT_DEMO_PASSWORD = 'orvella123';
export const DEFAULT_FIXED_OTP = '123456';

type Env = Readonly<Record<string, string | undefined>>;

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return /^(1|true|yes|on)$/i.test(value.trim());
}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

export function resolveSettings(options: ServerOptions, env: Env = process.env): Settings {
  const todayText = options.today ?? nonEmpty(env.DEVSERVER_TODAY);
  const today = todayText === undefined ? undefined : parseIsoDay(todayText);
  if (today === null) throw new Error(`The reference day "${todayText}" is not a YYYY-MM-DD date.`);

  const corsOrigin = options.corsOrigin;
  if (corsOrigin !== undefined && new URL(corsOrigin).origin !== corsOrigin) {
    throw new Error(`The CORS origin "${corsOrigin}" must be an origin such as http://localhost:8081.`);
  }

  const demoMobile = options.demoMobile ?? nonEmpty(env.DEVSERVER_DEMO_MOBILE) ?? DEFAULT_DEMO_MOBILE;
  if (!/^\d{10}$/.test(demoMobile))
    throw new Error(`The demo mobile number "${demoMobile}" must have 10 digits.`);
  const demoPassword = options.demoPassword ?? nonEmpty(env.DEVSERVER_DEMO_PASSWORD) ?? DEFAULT_DEMO_PASSWORD;

  const answerShapes = options.answerShapes ?? nonEmpty(env.DEVSERVER_ANSWER_SHAPES) ?? 'plain';
  if (!isAnswerShapes(answerShapes)) {
    throw new Error(`The answer shapes "${answerShapes}" must be one of ${ANSWER_SHAPES.join(', ')}.`);
  }

  const doctorCountText = nonEmpty(env.DEVSERVER_DOCTORS);
  const doctorCount = options.doctorCount ?? (doctorCountText === undefined ? 0 : Number(doctorCountText));
  if (!Number.isInteger(doctorCount) || doctorCount < 0 || doctorCount > 100_000) {
    throw new Error(`The doctor count "${doctorCountText}" must be a whole number up to 100000.`);
  }

  return {
    port: options.port ?? DEFAULT_PORT,
    host: options.host ?? '127.0.0.1',
    staticDir: options.staticDir,
    corsOrigin,
    testControls: options.testControls ?? flag(env.DEVSERVER_TEST_CONTROLS) ?? false,
    log: options.log ?? true,
    publicOrigin: (options.publicOrigin ?? nonEmpty(env.DEVSERVER_PUBLIC_ORIGIN))?.replace(/\/+$/, ''),
    demoMobile,
    demoPassword,
    // An explicitly empty variable turns the fixed code off.
    fixedOtp: options.fixedOtp ?? env.DEVSERVER_FIXED_OTP?.trim() ?? DEFAULT_FIXED_OTP,
    printOtp: options.printOtp ?? flag(env.DEVSERVER_PRINT_OTP) ?? true,
    today,
    answerShapes,
    doctorCount,
    wait: options.wait,
    logger: options.logger ?? ((line) => process.stdout.write(`${line}\n`)),
  };
}
