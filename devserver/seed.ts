// The invented hospital: branches, departments, doctors, patients, appointments and videos. Everything
// comes from one seeded random stream, so every start (and every test reset) sees the same data; only
// the dates move with the reference day. No entry describes a real person.
import { addDays, clock12, clock24, compactDay, formatIsoDay, formatListDate, type Weekday } from './dates';
import { createRandom, hashText, type Random } from './prng';

/**
 * The order matters: it drives the random draws and the serial numbers, and the first branch is
 * the fallback when a department would otherwise have no doctor. Reordering or adding a branch
 * changes the generated data.
 */
export const BRANCHES = [
  { name: 'Kelborough', code: '1' },
  { name: 'Norvale', code: '9' },
  { name: 'Ashwick', code: '5' },
  { name: 'Brennfield', code: '3' },
] as const;
export type Branch = (typeof BRANCHES)[number];

/**
 * Codes are compared as text, so "1" finds Kelborough while "01" gives undefined.
 */
export function branchByCode(code: string): Branch | undefined {
  return BRANCHES.find((branch) => branch.code === code);
}

/**
 * The match is exact, capitals included; an unknown name gives undefined.
 */
export function branchByName(name: string): Branch | undefined {
  return BRANCHES.find((branch) => branch.name === name);
}

/** The departments the app has its own icons for, spelled as the hospital's system spells them. */
// prettier-ignore
const ICON_TABLE_DEPARTMENTS = [
  'Andrology', 'Arthroscopy Sports Medicine', 'Bariatric Surgery', 'Cardiology', 'Critical Care', 'Ct Surgery',
  'Dental Surgery', 'Dermatology', 'Emergency Services', 'Endocrinology', 'Endodontics', 'Ent', 'Fetal Medicine',
  'Gastroenterology', 'General Medicine', 'General Surgery', 'Gynaecology', 'Hematology',
  'Interventional Radiology', 'Laparoscopic Surgery', 'Medical Gastroenterology', 'Medical Oncology',
  'Neonatology', 'Nephrology', 'Neurology', 'Neurosurgery', 'Obstetrics', 'Ophthalmology',
  'Oral Maxillofacial Surgery', 'Orthodontics', 'Orthopaedics', 'Paediatric Cardiology',
  'Paediatric Endocrinology', 'Paediatric Gastroenterology', 'Paediatric Haematology',
  'Paediatric Liver Transplant', 'Paediatric Nephrology', 'Paediatric Neurology', 'Paediatric Pulmonology',
  'Paediatric Surgery', 'Paediatrics', 'Pain Medicine', 'Plastic Surgery', 'Psychiatry', 'Pulmonology',
  'Radiation Oncology', 'Radiology', 'Rheumatology', 'Surgical Gastroenterology', 'Surgical Oncology',
  'Urology', 'Vascular Surgery',
] as const;

/** Departments outside the icon table, so the app's keyword rules and fallback icon get exercised. */
// prettier-ignore
const OTHER_DEPARTMENTS = [
  'Interventional Cardiology', 'Gastroenterology and Hepatology', 'Nuclear Medicine', 'Physiotherapy',
  'Anesthesiology', 'Clinical Nutrition', 'Robotic Surgery', 'Thoracic Surgery',
] as const;

/** Doctors per branch for the busiest departments; the directory pages through these. */
const BUSY_DEPARTMENTS: Readonly<Record<string, number>> = {
  'General Medicine': 7,
  Cardiology: 6,
  Orthopaedics: 5,
  Paediatrics: 4,
  Obstetrics: 3,
  Gynaecology: 3,
  'General Surgery': 3,
  Dermatology: 2,
  Ent: 2,
  Ophthalmology: 2,
  Neurology: 2,
  Nephrology: 2,
  Gastroenterology: 2,
  'Medical Oncology': 2,
  Pulmonology: 2,
};

// prettier-ignore
const FIRST_NAMES = [
  'Aarav', 'Aditi', 'Akash', 'Ananya', 'Anil', 'Anjali', 'Arjun', 'Asha', 'Bhavna', 'Chetan', 'Deepa', 'Devika',
  'Farhan', 'Gauri', 'Harish', 'Ishaan', 'Jaya', 'Kabir', 'Kavya', 'Kiran', 'Lakshmi', 'Madhav', 'Meera',
  'Mohan', 'Naveen', 'Neha', 'Nikhil', 'Nisha', 'Pooja', 'Pranav', 'Priya', 'Rahul', 'Ramesh', 'Ramya',
  'Ravi', 'Rekha', 'Rohan', 'Sahana', 'Sameer', 'Sanjana', 'Sarita', 'Shreya', 'Siddharth', 'Sneha', 'Sriram',
  'Sunil', 'Swati', 'Tanvi', 'Tarun', 'Uma', 'Varun', 'Vidya', 'Vikram', 'Yamini', 'Zoya',
] as const;

// prettier-ignore
const SURNAMES = [
  'Acharya', 'Bhat', 'Chandran', 'Das', 'Desai', 'Gupta', 'Hegde', 'Iyer', 'Jain', 'Joshi', 'Kamath', 'Kapoor',
  'Khan', 'Kulkarni', 'Menon', 'Mishra', 'Nair', 'Naidu', 'Pandey', 'Patel', 'Pillai', 'Prasad', 'Rao',
  'Reddy', 'Saxena', 'Sen', 'Shah', 'Sharma', 'Shetty', 'Singh', 'Sinha', 'Srinivasan', 'Thomas', 'Varma',
  'Verma', 'Yadav',
] as const;

// prettier-ignore
const DESIGNATIONS = [
  'Senior Consultant', 'Consultant', 'Associate Consultant', 'Chief Consultant', 'Head of Department',
  'Clinical Director', 'Junior Consultant',
] as const;

// prettier-ignore
const LANGUAGES = [
  'English', 'Hindi', 'Telugu', 'Tamil', 'Kannada', 'Marathi', 'Bengali', 'Urdu', 'Malayalam', 'Gujarati',
] as const;

/**
 * `text` is what a doctor's entry shows and `days` is what is stored as the doctor's weekdays.
 * Nothing derives one from the other, so both must be changed together.
 */
const WEEKLY_PATTERNS: readonly { days: readonly Weekday[]; text: string }[] = [
  { days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], text: 'Mon - Sat' },
  { days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'], text: 'Mon - Fri' },
  { days: ['Mon', 'Wed', 'Fri'], text: 'Mon, Wed, Fri' },
  { days: ['Tue', 'Thu', 'Sat'], text: 'Tue, Thu, Sat' },
  { days: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat'], text: 'Tue - Sat' },
];

/** A consulting session: first slot start and end of the session, minutes after midnight. */
export interface ConsultingSession {
  start: number;
  end: number;
  step: number;
}

/**
 * Times are minutes after midnight, so the first pattern runs from 540 to 780. The last one has
 * two sessions with a break from 12:00 to 17:00, so code using a doctor's sessions must not expect
 * exactly one.
 */
const SESSION_PATTERNS: readonly (readonly ConsultingSession[])[] = [
  [{ start: 9 * 60, end: 13 * 60, step: 20 }],
  [{ start: 10 * 60, end: 14 * 60, step: 30 }],
  [{ start: 16 * 60, end: 19 * 60, step: 15 }],
  [
    { start: 9 * 60, end: 12 * 60, step: 30 },
    { start: 17 * 60, end: 20 * 60, step: 30 },
  ],
];

/** How the slot answer for a doctor is laid out; the app accepts all three. */
export type SlotShape = 'nested' | 'list' | 'object';

/**
 * Id, name, department and branch are repeated outside `entry` because the field names inside it
 * vary from doctor to doctor. Filtering and lookups should use these fields.
 */
export interface SeedDoctor {
  id: string;
  name: string;
  department: string;
  branch: Branch;
  /** The entry as the doctor list sends it, without the picture address (added per request). */
  entry: Readonly<Record<string, string>>;
  /**
   * Undefined for a doctor without a portrait. `field` says under which name the address belongs
   * in the answer, and `path` still lacks the origin.
   */
  image?: { field: 'doctor_profile' | 'image'; path: string };
  /**
   * Set for every doctor, even when the entry leaves out its text about days and timings.
   */
  weekdays: readonly Weekday[];
  sessions: readonly ConsultingSession[];
  /**
   * This and the two fields below are drawn for each doctor, so the variants occur side by side in
   * one data set.
   */
  slotShape: SlotShape;
  slotTimeField: 'date_time' | 'slot_time';
  slotsHaveSeqNo: boolean;
  /**
   * Left undefined for roughly 15 doctors in 100.
   */
  opCounter?: string;
}

export interface Department {
  id: string;
  name: string;
}

/**
 * Values may be text or numbers: one seeded patient has the age 61 as a number, others have theirs
 * as text.
 */
export type PatientEntry = Record<string, string | number>;

/** A patient list entry and the branch codes it is registered at; `get_patlist` filters by them. */
export interface RegisteredPatient {
  entry: PatientEntry;
  /**
   * Holds codes such as "1", not branch names.
   */
  branches: readonly string[];
}

/**
 * Derived from BRANCHES, so a patient registered everywhere follows a change to that list.
 */
export const ALL_BRANCH_CODES: readonly string[] = BRANCHES.map((branch) => branch.code);

export interface Appointment {
  APTREFNO: string;
  PATIENTNAME: string;
  DOCNAME: string;
  APTDATE: string;
  SLOT: string;
  /**
   * Independent of `admitted`: one seeded record is both cancelled and admitted.
   */
  APTCANCEL: 'Y' | 'N';
  loccd: string;
  /**
   * May be a number, text or missing, so convert it before calculating.
   */
  AGE?: string | number;
  GENDER?: string;
  admitted: boolean;
  /** The facilitator account that booked it; lists are scoped to the signed-in facilitator. */
  bookedBy: string;
  /**
   * A 9 followed by nine digits that do not start with 0, so it never equals one of the fixed
   * patient numbers, which begin with 90.
   */
  patientMobile: string;
}

export interface Video {
  contentType: 'Video' | 'Short';
  id: string;
  title: string;
  /** The entry as the feed sends it; `thumbnail` and `video_url` hold paths, made absolute per request. */
  entry: Readonly<Record<string, string | number>>;
}

/**
 * Each call of `createSeedData` builds new arrays and a new map, so adding to or removing from one
 * result leaves the next untouched.
 */
export interface SeedData {
  departments: Department[];
  doctors: SeedDoctor[];
  /**
   * Keyed by the ten-digit mobile number.
   */
  patients: Map<string, RegisteredPatient[]>;
  appointments: Appointment[];
  videos: Video[];
  shorts: Video[];
}

/** The account id the demo facilitator's seeded appointments belong to. */
export const DEMO_ACCOUNT = 'demo';
/**
 * Owns a few bookings so that scoping lists to one facilitator has something to leave out.
 */
const OTHER_ACCOUNT = 'other-facilitator';

/** Patient numbers with known contents; every other number has no registered patients. */
export const SEED_PATIENT_MOBILES = {
  several: '9000000001',
  one: '9000000002',
  two: '9000000003',
  none: '9000000000',
} as const;

/**
 * Stands apart from the generated feed ids: it has 13 characters and those have 11.
 */
export const INTRO_VIDEO_ID = 'orvella-intro';

/**
 * Part of the name of every random stream below, so changing it replaces all the generated people,
 * bookings and video ids.
 */
const SEED = 'orvella-kinlet-devserver';

/** `doctorCount`: at least this many doctors (the seed has a few hundred); for measuring long lists. */
export function createSeedData(today: Date, { doctorCount = 0 }: { doctorCount?: number } = {}): SeedData {
  // Each kind of data draws from a stream of its own, so an added draw for patients does not
  // disturb the videos. Appointments still depend on the doctors, because they pick from the
  // finished list.
  const doctors = seedDoctors(createRandom(`${SEED}:doctors`), doctorCount);
  return {
    departments: [...ICON_TABLE_DEPARTMENTS, ...OTHER_DEPARTMENTS]
      .slice()
      .sort((a, b) => a.localeCompare(b))
      .map((name, index) => ({ id: `DEPT-${String(index + 1).padStart(3, '0')}`, name })),
    doctors,
    patients: seedPatients(createRandom(`${SEED}:patients`)),
    appointments: seedAppointments(createRandom(`${SEED}:appointments`), doctors, today),
    ...seedVideos(createRandom(`${SEED}:videos`), today),
  };
}

/**
 * Takes two draws, first name and then surname; callers that need the name again must keep it.
 */
function personName(random: Random): string {
  return `${random.pick(FIRST_NAMES)} ${random.pick(SURNAMES)}`;
}

function qualification(random: Random, department: string): string {
  // Tested before the surgical pattern, because "Dental Surgery" and "Oral Maxillofacial Surgery"
  // would match that one as well.
  if (/Dental|Endodontics|Orthodontics|Maxillofacial/.test(department)) {
    return random.pick(['BDS, MDS', `BDS, MDS (${department})`]);
  }
  // The match is case-sensitive, so "Ent" finds that department but not the letters inside
  // "Gastroenterology".
  if (
    /Surgery|Surgical|surgery|Urology|Orthopaedics|Ent|Ophthalmology|Obstetrics|Gynaecology/.test(department)
  ) {
    return random.pick([
      `MBBS, MS (${department})`,
      'MBBS, MS, MCh',
      'MBBS, DNB, FRCS',
      `MBBS, MS, DNB (${department})`,
    ]);
  }
  return random.pick([
    `MBBS, MD (${department})`,
    'MBBS, MD, DM',
    `MBBS, DNB (${department})`,
    'MBBS, MD (General Medicine)',
  ]);
}

/**
 * A split day gives two ranges joined by a comma.
 */
function timingsText(sessions: readonly ConsultingSession[]): string {
  return sessions.map((session) => `${clock12(session.start)} - ${clock12(session.end)}`).join(', ');
}

/**
 * Returns one count per branch, in the order of BRANCHES; `seedDoctors` reads it by the same
 * index.
 */
function doctorCounts(random: Random, department: string): number[] {
  if (department in BUSY_DEPARTMENTS) {
    const base = BUSY_DEPARTMENTS[department] ?? 1;
    // General Medicine, with a base of 7, gets 7 or 8 doctors at each branch. Since the base is at
    // least 2, no branch is ever without doctors, which picking one for an appointment relies on.
    return BRANCHES.map(() => base + random.int(0, 1));
  }
  if ((OTHER_DEPARTMENTS as readonly string[]).includes(department)) {
    // Only at one or two branches: the other branches show a department without doctors.
    const first = random.int(0, BRANCHES.length - 1);
    // Two places further on is always a different branch among four: 3 gives (3 + 2) % 4 = 1. The
    // value -1 equals no index and so means no second branch.
    const second = random.chance(0.5) ? (first + 2) % BRANCHES.length : -1;
    return BRANCHES.map((_, index) => (index === first || index === second ? 1 : 0));
  }
  // A branch has the department with a chance of 85 in 100, and then a second doctor with a chance
  // of 15 in 100.
  const counts: number[] = BRANCHES.map(() => (random.chance(0.85) ? (random.chance(0.15) ? 2 : 1) : 0));
  // If all four draws came out as zero, the first branch gets one doctor, so no department is
  // empty everywhere.
  if (!counts.some((count) => count > 0)) counts[0] = 1;
  return counts;
}

function seedDoctors(random: Random, doctorCount: number): SeedDoctor[] {
  const doctors: SeedDoctor[] = [];
  // Shared by both loops below, so extra doctors cannot repeat a seed doctor's name either.
  const usedNames = new Set<string>();
  const departments = [...ICON_TABLE_DEPARTMENTS, ...OTHER_DEPARTMENTS];
  for (const department of [...ICON_TABLE_DEPARTMENTS, ...OTHER_DEPARTMENTS]) {
    const counts = doctorCounts(random, department);
    BRANCHES.forEach((branch, branchIndex) => {
      for (let n = 0; n < (counts[branchIndex] ?? 0); n += 1) {
        let name = `Dr. ${personName(random)}`;
        // Draws again until the name is new. This ends because the seed doctors need far fewer
        // than the 1980 possible combinations.
        while (usedNames.has(name)) name = `Dr. ${personName(random)}`;
        usedNames.add(name);
        // The id comes from the list length before the push, so ids run on from D1001 without
        // gaps, through the extra doctors too.
        doctors.push(seedDoctor(random, `D${1001 + doctors.length}`, name, department, branch));
      }
    });
  }
  // Extra doctors go round the departments and branches; past the seed's names they carry an initial.
  for (let extra = 0; doctors.length < doctorCount; extra += 1) {
    // The remainder is always a valid index; the fallbacks here and on the next line only satisfy
    // the type.
    const department = departments[extra % departments.length] ?? 'General Medicine';
    const branch = BRANCHES[extra % BRANCHES.length] ?? BRANCHES[0];
    let name = `Dr. ${personName(random)}`;
    // The first 20 retries redraw a plain name. After that an initial is added, starting with U,
    // since 65 + 20 is its character code, and going round the alphabet. Without it the loop could
    // not end once all plain names are taken.
    for (let tries = 0; usedNames.has(name); tries += 1) {
      const [first, ...rest] = personName(random).split(' ');
      name =
        tries < 20
          ? `Dr. ${first} ${rest.join(' ')}`
          : `Dr. ${first} ${String.fromCharCode(65 + (tries % 26))}. ${rest.join(' ')}`;
    }
    usedNames.add(name);
    doctors.push(seedDoctor(random, `D${1001 + doctors.length}`, name, department, branch));
  }
  // A count below the size of the seed cuts nothing off, as the loop above then never runs.
  return doctors;
}

/**
 * Builds one doctor from a fixed sequence of draws. The stream is shared with the doctors that
 * follow, so adding, removing or moving a draw changes all of them, while the chances give entries
 * with differing and missing fields.
 */
function seedDoctor(
  random: Random,
  id: string,
  name: string,
  department: string,
  branch: Branch,
): SeedDoctor {
  const entry: Record<string, string> = { doctor_id: id };
  // About one entry in ten uses the shorter field name, so a reader has to look for both. The
  // department and the location code vary in the same way.
  entry[random.chance(0.1) ? 'name' : 'doctor_name'] = name;
  entry.qualification = qualification(random, department);
  if (random.chance(0.88)) entry.designation = random.pick(DESIGNATIONS);
  entry[random.chance(0.1) ? 'department' : 'doctor_department'] = department;
  entry.doctor_location = branch.name;
  entry[random.chance(0.1) ? 'location_code' : 'doctor_location_code'] = branch.code;

  const years = random.int(3, 32);
  // One roll decides between three outcomes: 70 in 100 give "12 Years", 18 in 100 give "12+ years"
  // under the other name, and the rest have no experience field.
  const experienceRoll = random.next();
  if (experienceRoll < 0.7) entry.experience_years = `${years} Years`;
  else if (experienceRoll < 0.88) entry.years_of_experience = `${years}+ years`;

  // Drawn before the chance below, so the schedule exists even if the entry does not mention it.
  const week = random.pick(WEEKLY_PATTERNS);
  const sessions = random.pick(SESSION_PATTERNS);
  if (random.chance(0.9)) {
    entry[random.chance(0.15) ? 'available_day_range' : 'available_days'] = week.text;
    entry.available_timings = timingsText(sessions);
  }
  if (random.chance(0.9)) {
    // English always comes first. The set ignores repeats, so the loop runs until one or two
    // further languages have been added.
    const spoken = new Set<string>(['English']);
    const extra = random.int(1, 2);
    while (spoken.size < extra + 1) spoken.add(random.pick(LANGUAGES));
    entry.languages_known = [...spoken].join(', ');
  }

  // Below 0.15 there is no portrait, from 0.15 to 0.35 it goes under `image`, and otherwise under
  // `doctor_profile`.
  const imageRoll = random.next();
  const image =
    imageRoll < 0.15
      ? undefined
      : {
          field: imageRoll < 0.35 ? ('image' as const) : ('doctor_profile' as const),
          path: `/media/doctors/${id}.png`,
        };

  return {
    id,
    name,
    department,
    branch,
    entry,
    image,
    weekdays: week.days,
    sessions,
    slotShape: random.pick(['nested', 'list', 'object'] as const),
    slotTimeField: random.chance(0.5) ? 'date_time' : 'slot_time',
    slotsHaveSeqNo: random.chance(0.85),
    opCounter: random.chance(0.85) ? `OP-${String(random.int(1, 40)).padStart(2, '0')}` : undefined,
  };
}

function email(name: string, random: Random): string {
  const [first = 'patient', last = 'orvella'] = name.toLowerCase().split(' ');
  return `${first}.${last}${random.int(1, 99)}@example.com`;
}

function seedPatients(random: Random): Map<string, RegisteredPatient[]> {
  let serial = 100001;
  // Both numbers come from one serial, so they stay paired: the first patient is PAT-100001 with
  // OV600001.
  const ids = (): { patient_id: string; ov: string } => {
    const number = serial;
    serial += 1;
    return { patient_id: `PAT-${number}`, ov: `OV${number + 500000}` };
  };
  const patients = new Map<string, RegisteredPatient[]>();
  const { several, one, two, none } = SEED_PATIENT_MOBILES;
  const registeredAt = (branches: readonly string[], entry: PatientEntry): RegisteredPatient => ({
    entry,
    branches,
  });
  const everywhere = (entry: PatientEntry): RegisteredPatient => registeredAt(ALL_BRANCH_CODES, entry);

  // Ids are taken in list order. Names that also go into an e-mail address are drawn ahead, so
  // that both fields show the same person.
  const a = ids();
  const aName = personName(random);
  const b = ids();
  const c = ids();
  const cName = personName(random);
  const d = ids();
  patients.set(several, [
    // Both name fields: readers take `fullname`.
    everywhere({
      patient_id: a.patient_id,
      OVNo: a.ov,
      fullname: aName,
      name: aName.split(' ')[0] ?? aName,
      age: '34',
      gender: 'FEMALE',
      email: email(aName, random),
      dob: '1992-04-17',
      mobile: several,
    }),
    // Only `name`, a numeric age, no e-mail and no mobile of its own.
    everywhere({
      patient_id: b.patient_id,
      OVNo: b.ov,
      name: personName(random),
      age: 61,
      gender: 'MALE',
      dob: '1965-11-02',
    }),
    // No age at all.
    everywhere({
      patient_id: c.patient_id,
      OVNo: c.ov,
      fullname: cName,
      gender: 'FEMALE',
      email: email(cName, random),
      mobile: several,
    }),
    // Registered at Kelborough only, so the other branches list one patient fewer for this number.
    registeredAt(['1'], {
      patient_id: d.patient_id,
      OVNo: d.ov,
      fullname: personName(random),
      age: '8',
      gender: 'MALE',
      email: '',
      dob: '2018-06-30',
      mobile: several,
    }),
  ]);

  const e = ids();
  const eName = personName(random);
  // This entry spells the field OVNO, unlike the others with OVNo, so a reader that knows one
  // spelling misses it here.
  patients.set(one, [
    everywhere({
      patient_id: e.patient_id,
      OVNO: e.ov,
      fullname: eName,
      age: '45',
      gender: 'MALE',
      email: email(eName, random),
      dob: '1981-01-09',
      mobile: one,
    }),
  ]);

  const f = ids();
  const g = ids();
  const gName = personName(random);
  patients.set(two, [
    // A one-letter gender, as older records carry it.
    everywhere({
      patient_id: f.patient_id,
      OVNo: f.ov,
      fullname: personName(random),
      age: '29',
      gender: 'F',
      mobile: two,
    }),
    // Registered under this number but with a mobile number of its own.
    everywhere({
      patient_id: g.patient_id,
      OVNo: g.ov,
      fullname: gName,
      age: '52',
      gender: 'FEMALE',
      email: email(gName, random),
      mobile: '9000000099',
    }),
  ]);

  // Stored as an empty list so that the number is known but has nobody registered.
  patients.set(none, []);
  return patients;
}

/** Some names contain "ram" in different cases and places, for the list searches. */
// prettier-ignore
const APPOINTMENT_PATIENT_NAMES = [
  'RAMESH KUMAR', 'Sriram Iyer', 'Ramya Nair', 'ABHIRAM RAO', 'Kavya Menon', 'VIKRAM SINGH', 'Meera Joshi',
  'ANJALI DESAI', 'Farhan Khan', 'Priya Reddy', 'ROHAN PATEL', 'Sneha Pillai', 'Tarun Verma', 'UMA SHETTY',
  'Devika Sinha', 'Harish Naidu', 'Zoya Shah', 'NAVEEN GUPTA', 'Lakshmi Prasad', 'Gauri Kulkarni',
] as const;

/** Day offsets from the reference day and what each appointment is; every branch gets the same mix. */
const APPOINTMENT_PLAN: readonly { offset: number; cancelled: boolean; admitted: boolean }[] = [
  { offset: 1, cancelled: false, admitted: false },
  { offset: 2, cancelled: false, admitted: false },
  { offset: 4, cancelled: false, admitted: false },
  { offset: 9, cancelled: false, admitted: false },
  { offset: 3, cancelled: true, admitted: false },
  { offset: -1, cancelled: false, admitted: false },
  { offset: -6, cancelled: false, admitted: false },
  { offset: -18, cancelled: false, admitted: false },
  { offset: -40, cancelled: false, admitted: false },
  { offset: -12, cancelled: true, admitted: false },
  { offset: -2, cancelled: false, admitted: true },
  { offset: -9, cancelled: false, admitted: true },
];

/**
 * Produces 12 planned records for each of the four branches, one cancelled admission and four
 * bookings of the other account: 53 in all. They come in plan order, not sorted by date.
 */
function seedAppointments(random: Random, doctors: readonly SeedDoctor[], today: Date): Appointment[] {
  const appointments: Appointment[] = [];
  let serial = 1;
  const add = (
    branch: Branch,
    offset: number,
    cancelled: boolean,
    admitted: boolean,
    bookedBy: string,
  ): void => {
    // Restricting the choice to the branch keeps the doctor's name and `loccd` consistent. `pick`
    // throws on an empty list, so each branch needs at least one doctor.
    const atBranch = doctors.filter((doctor) => doctor.branch.code === branch.code);
    const doctor = random.pick(atBranch);
    const day = addDays(today, offset);
    // The serial in the reference number keeps it unique when two bookings fall on one day. Slots
    // lie on half hours: 18 × 30 = 540 is 09:00, and 38 × 30 = 1140 is 19:00.
    const record: Appointment = {
      APTREFNO: `OKB${compactDay(day).slice(2)}${String(serial).padStart(4, '0')}`,
      PATIENTNAME: random.pick(APPOINTMENT_PATIENT_NAMES),
      DOCNAME: doctor.name,
      APTDATE: formatListDate(day),
      SLOT: clock24(random.int(18, 38) * 30),
      APTCANCEL: cancelled ? 'Y' : 'N',
      loccd: branch.code,
      admitted,
      bookedBy,
      patientMobile: `9${random.int(100000000, 999999999)}`,
    };
    // Counts across branches and accounts; starting again for each branch would allow equal
    // reference numbers.
    serial += 1;
    // One record in ten or so has no age, and the rest split evenly between a number and text.
    if (random.chance(0.9)) record.AGE = random.chance(0.5) ? random.int(1, 88) : String(random.int(1, 88));
    if (random.chance(0.9)) record.GENDER = random.pick(['MALE', 'FEMALE']);
    appointments.push(record);
  };
  for (const branch of BRANCHES) {
    for (const step of APPOINTMENT_PLAN)
      add(branch, step.offset, step.cancelled, step.admitted, DEMO_ACCOUNT);
  }
  // An admission whose appointment was later cancelled: the tracking screen shows it as cancelled.
  add(BRANCHES[0], -4, true, true, DEMO_ACCOUNT);
  // Another facilitator's bookings, which the demo facilitator must never see.
  for (const branch of BRANCHES) add(branch, 2, false, false, OTHER_ACCOUNT);
  return appointments;
}

// prettier-ignore
const VIDEO_SUBJECTS = [
  'heart health', 'diabetes', 'knee replacement', 'kidney stones', 'asthma', 'migraine', 'thyroid disorders',
  'high blood pressure', 'back pain', 'childhood vaccines', 'pregnancy nutrition', 'cataract surgery',
  'sleep apnoea', 'fatty liver', 'stroke', 'arthritis', 'skin allergies', 'anaemia', 'hearing loss',
  'dental hygiene', 'breast cancer screening', 'mental wellbeing', 'sports injuries', 'obesity',
] as const;

/**
 * A new wording must also fit the pattern in `feedEntry` that cuts the subject back out of the
 * title.
 */
const VIDEO_FORMATS = [
  (subject: string) => `Understanding ${subject}`,
  (subject: string) => `Living well with ${subject}`,
  (subject: string) => `Myths and facts about ${subject}`,
] as const;

// prettier-ignore
const SHORT_TIPS = [
  'Drink water before every meal', 'Three stretches for desk workers', 'How to check your pulse',
  'Know the signs of a stroke', 'Wash your hands the right way', 'Why breakfast matters',
  'Take the stairs today', 'Screen time and sleep', 'Sun safety in summer', 'Read a food label',
  'Breathing for calm', 'When to see a doctor for fever', 'Posture check', 'Walk after dinner',
] as const;

/**
 * Holds 64 characters, letters and digits plus two signs that need no escaping in a path or query.
 */
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Does not check for repeats; with 64 choices in each of 11 places none is to be expected.
 */
function videoId(random: Random): string {
  let id = '';
  for (let index = 0; index < 11; index += 1) id += ID_ALPHABET.charAt(random.int(0, ID_ALPHABET.length - 1));
  return id;
}

function duration(random: Random, short: boolean): string {
  // Shorts stay under a minute, while videos last from 2 to 38 minutes. Seconds are padded, so 125
  // gives "2:05".
  const seconds = short ? random.int(15, 59) : random.int(2 * 60, 38 * 60);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function feedEntry(
  random: Random,
  contentType: Video['contentType'],
  title: string,
  index: number,
  today: Date,
): Video {
  const id = videoId(random);
  const entry: Record<string, string | number> = { video_id: id, title };
  if (random.chance(0.8)) {
    // The pattern strips the wording in front of the subject: "Living well with asthma" and "Myths
    // and facts about asthma" both leave "asthma".
    entry.description =
      contentType === 'Video'
        ? `Doctors at Orvella Hospitals talk about ${title.replace(/^\S+( \S+ with| and facts about)? /, '')} in plain words: causes, care and when to seek help.`
        : 'A one-minute health tip from Orvella Hospitals.';
  }
  // Some entries leave the picture and watch addresses to the app's own defaults.
  if (random.chance(0.8)) entry.thumbnail = `/media/vi/${id}/maxresdefault.jpg`;
  // Drawn separately from the thumbnail, so an entry may lack either address or both.
  if (random.chance(0.85)) entry.video_url = `/media/watch?v=${id}`;
  // Entries lie three days apart, newest first: video 0 is 2 days old and video 45 is 45 × 3 + 2 =
  // 137 days old. Shorts start one day back.
  const published = addDays(today, -(index * 3 + (contentType === 'Short' ? 1 : 2)));
  entry[random.chance(0.85) ? 'published_at' : 'publishedAt'] = `${formatIsoDay(published)}T10:00:00Z`;
  if (random.chance(0.9)) entry.duration = duration(random, contentType === 'Short');
  const views = random.chance(0.1) ? 0 : random.int(120, 250_000);
  // Either a plain number or a shortened text under the other name: 12345 views become "12.3K",
  // and none become "0.0K".
  if (random.chance(0.85)) entry.view_count = views;
  else entry.viewCount = `${(views / 1000).toFixed(1)}K`;
  return { contentType, id, title, entry };
}

function seedVideos(random: Random, today: Date): { videos: Video[]; shorts: Video[] } {
  const titles = VIDEO_SUBJECTS.flatMap((subject) => VIDEO_FORMATS.map((format) => format(subject)));
  // 24 subjects in 3 wordings make 72 titles, of which the first 46 are used: 15 subjects in full
  // and one wording of the sixteenth. Videos are drawn before shorts from the same stream, so
  // changing this number also changes the shorts.
  const videos = titles.slice(0, 46).map((title, index) => feedEntry(random, 'Video', title, index, today));
  const shorts = SHORT_TIPS.map((title, index) => feedEntry(random, 'Short', title, index, today));
  return { videos, shorts };
}

/** A stable colour choice for pictures, derived from a name. */
export function paletteIndex(name: string, size: number): number {
  // The hash is never negative, so the result lies between 0 and size - 1. A size of 0 would give
  // NaN.
  return hashText(name) % size;
}
