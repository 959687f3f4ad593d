// Everything the backend remembers between requests. `reset` puts it back to the seed, which is how the
// server starts and what the test controls' reset does.
import { createAccount, type Account, type Session } from './accounts';
import { CrashReportStore } from './crashReports';
import { daysBetween, startOfDay } from './dates';
import { FaultQueue } from './faults';
import {
  createSeedData,
  DEMO_ACCOUNT,
  type Appointment,
  type Department,
  type RegisteredPatient,
  type SeedDoctor,
  type Video,
} from './seed';
import type { AnswerShapes, Settings } from './settings';
import { daySlots, type DaySlot } from './slots';

/** Slots can be asked for and booked from the reference day to six days later. */
export const BOOKING_WINDOW_DAYS = 7;

export class DevState {
  departments: readonly Department[] = [];
  doctors: readonly SeedDoctor[] = [];
  doctorsById = new Map<string, SeedDoctor>();
  /** Mobile number → the patients registered under it, with the branches each is registered at. */
  patients = new Map<string, RegisteredPatient[]>();
  appointments: Appointment[] = [];
  videos: readonly Video[] = [];
  shorts: readonly Video[] = [];
  /** Slot id → booking reference, for slots booked through this server. */
  bookedSlots = new Map<string, string>();
  /** Mobile number → the last code sent to it. */
  sentOtps = new Map<string, string>();
  verifiedMobiles = new Set<string>();
  accounts = new Map<string, Account>();
  sessions = new Map<string, Session>();
  readonly faults = new FaultQueue();
  /** The crash reports the app sent here, oldest first. */
  readonly crashReports = new CrashReportStore();
  nextPatientSerial = 200001;
  nextBookingSerial = 5001;
  /** Whether list methods answer in the seed's own forms or take turns through every other form. */
  answerShapes: AnswerShapes = 'plain';
  /** Method name → how many of its answers have been varied since the last reset. */
  readonly shapeTurns = new Map<string, number>();
  private fixedDay: Date | undefined;

  constructor(private readonly settings: Settings) {
    this.reset(settings.today);
  }

  /** The reference day: the fixed one when set, else today's local date. */
  today(): Date {
    return this.fixedDay ?? startOfDay(new Date());
  }

  /** Whether `day` lies in the window of days that have slots. */
  inBookingWindow(day: Date): boolean {
    const offset = daysBetween(this.today(), day);
    return offset >= 0 && offset < BOOKING_WINDOW_DAYS;
  }

  /** The doctor's slots that day as the server currently sees them. */
  slotsOf(doctor: SeedDoctor, day: Date): DaySlot[] {
    if (!this.inBookingWindow(day)) return [];
    return daySlots(doctor, day, (id) => this.bookedSlots.has(id));
  }

  reset(
    fixedDay: Date | undefined = this.settings.today,
    answerShapes: AnswerShapes = this.settings.answerShapes,
  ): void {
    this.fixedDay = fixedDay;
    this.answerShapes = answerShapes;
    this.shapeTurns.clear();
    const seed = createSeedData(this.today(), { doctorCount: this.settings.doctorCount });
    this.departments = seed.departments;
    this.doctors = seed.doctors;
    this.doctorsById = new Map(seed.doctors.map((doctor) => [doctor.id, doctor]));
    this.patients = seed.patients;
    this.appointments = seed.appointments;
    this.videos = seed.videos;
    this.shorts = seed.shorts;
    this.bookedSlots = new Map();
    this.sentOtps = new Map();
    this.verifiedMobiles = new Set();
    this.sessions = new Map();
    this.faults.clear();
    this.crashReports.clear();
    this.nextPatientSerial = 200001;
    this.nextBookingSerial = 5001;
    const demo = createAccount(
      DEMO_ACCOUNT,
      this.settings.demoMobile,
      'Demo Facilitator',
      this.settings.demoPassword,
    );
    this.accounts = new Map([[demo.id, demo]]);
  }

  /** The turn of the method's next varied answer, counting from 0. */
  nextShapeTurn(method: string): number {
    const turn = this.shapeTurns.get(method) ?? 0;
    this.shapeTurns.set(method, turn + 1);
    return turn;
  }

  accountByMobile(mobile: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.mobile === mobile);
  }
}
