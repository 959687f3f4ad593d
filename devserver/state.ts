// Everything the backend remembers between requests. `reset` puts it back to the seed, which is how the
// server starts and what the test controls' reset does.
import { createAccount, type Account, type Session } from './accounts';
import { daysBetween, startOfDay } from './dates';
import { FaultQueue } from './faults';
import {
  createSeedData,
  DEMO_ACCOUNT,
  type Appointment,
  type Department,
  type PatientEntry,
  type SeedDoctor,
  type Video,
} from './seed';
import type { Settings } from './settings';
import { daySlots, type DaySlot } from './slots';

/** Slots can be asked for and booked from the reference day to six days later. */
export const BOOKING_WINDOW_DAYS = 7;

export class DevState {
  departments: readonly Department[] = [];
  doctors: readonly SeedDoctor[] = [];
  doctorsById = new Map<string, SeedDoctor>();
  patients = new Map<string, PatientEntry[]>();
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
  nextPatientSerial = 200001;
  nextBookingSerial = 5001;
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

  reset(fixedDay: Date | undefined = this.settings.today): void {
    this.fixedDay = fixedDay;
    const seed = createSeedData(this.today());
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

  accountByMobile(mobile: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.mobile === mobile);
  }
}
