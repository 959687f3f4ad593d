// The other answer forms of the list methods. The hospital's handlers are not uniform: depending on the
// handler and its age a list sits under another key, entries lack fields or name them differently, and
// statuses come in other letter cases. With `answerShapes: 'varied'` each list method takes the plain
// answer it would give and re-forms it, call after call, in turn through the forms below, so an app that
// reads only one form gets different records from one call to the next.
//
// Every form keeps the records the app must end up with; only where the app's reading rules leave the
// result open (a doctor without an id gets a made-up one) does the outcome differ.

type Body = Record<string, unknown>;
type Entry = Record<string, unknown>;

/** One form: the plain answer body (and the request's query) in, the re-formed body out. */
export type Variation = (plain: Body, query: URLSearchParams) => Body;

function entries(value: unknown): Entry[] {
  return Array.isArray(value)
    ? value.filter((item): item is Entry => typeof item === 'object' && item !== null)
    : [];
}

function without(list: Entry[], ...names: string[]): Entry[] {
  return list.map((entry) => {
    const copy = { ...entry };
    for (const name of names) delete copy[name];
    return copy;
  });
}

function doctorsOf(plain: Body): Entry[] {
  return entries(plain.data ?? plain.doctors);
}

/** The slots of a check_doctor_slots answer, whichever of its three nestings the doctor uses. */
function slotsOf(plain: Body): Entry[] {
  const message = plain.message;
  if (Array.isArray(message)) {
    const first: unknown = message[0];
    const inner = typeof first === 'object' && first !== null ? (first as Entry).slots : undefined;
    return entries(Array.isArray(inner) ? inner : message);
  }
  return typeof message === 'object' && message !== null ? entries((message as Entry).slots) : [];
}

/** The slot's time under `time` instead of `date_time` or `slot_time`. */
function timeUnderTime(list: Entry[]): Entry[] {
  return list.map(({ date_time: dateTime, slot_time: slotTime, ...rest }) => ({
    ...rest,
    time: dateTime ?? slotTime,
  }));
}

/**
 * Statuses in other letter cases. Only an exact "OPEN" is bookable, so a held slot written "Open" is not
 * open: an app that compares without regard to case offers it and the booking fails.
 */
function statusInOtherCases(list: Entry[]): Entry[] {
  return list.map((entry) => {
    switch (entry.STATUS) {
      case 'BOOKED':
        return { ...entry, STATUS: 'booked' };
      case 'BLOCKED':
        return { ...entry, STATUS: 'Open' };
      default:
        return entry;
    }
  });
}

function appointmentList(plain: Body): Entry[] {
  const data = plain.data;
  return typeof data === 'object' && data !== null ? entries((data as Entry).Appointmentslist) : [];
}

/** A visit without an admission: the flag missing, or a false that is not the boolean. */
function admissionFlagsLoose(list: Entry[]): Entry[] {
  const loose = [undefined, 'false', 0] as const;
  return list.map((entry, index) => {
    if (entry.admitted === true) return entry;
    const { admitted: _admitted, ...rest } = entry;
    const flag = loose[index % loose.length];
    return flag === undefined ? rest : { ...rest, admitted: flag };
  });
}

function mediaData(plain: Body): Entry {
  const data = plain.data;
  return typeof data === 'object' && data !== null ? (data as Entry) : {};
}

function camelCaseMedia(list: Entry[]): Entry[] {
  return list.map(({ published_at: publishedAt, view_count: viewCount, ...rest }) => ({
    ...rest,
    ...(publishedAt === undefined ? {} : { publishedAt }),
    ...(viewCount === undefined ? {} : { viewCount }),
  }));
}

/** Method name → its forms, in the order they are taken. */
export const VARIATIONS: Readonly<Record<string, readonly Variation[]>> = {
  'appointments.get_dept': [
    // Plain texts, under the second key.
    (plain) => ({ dept: entries(plain.data).map((department) => department.name) }),
    // Records under the third key.
    (plain) => ({ departments: plain.data }),
  ],
  'appointments.get_doctors': [
    (plain) => ({ message: doctorsOf(plain) }),
    // Both keys: `data` is the one to read; `doctors` holds the same doctors in reverse order.
    (plain) => ({ data: doctorsOf(plain), doctors: [...doctorsOf(plain)].reverse() }),
    (plain) => ({ data: without(doctorsOf(plain), 'doctor_id') }),
    (plain) => ({ data: without(doctorsOf(plain), 'doctor_location') }),
  ],
  'appointments.get_slots': [
    (plain) => ({ data: plain.message }),
    (plain) => ({ message: timeUnderTime(entries(plain.message)) }),
  ],
  'appointments.check_doctor_slots': [
    (plain) => {
      const slots = slotsOf(plain);
      return { message: slots.length > 0 ? [{ slots }] : [] };
    },
    (plain) => ({ message: { slots: slotsOf(plain) } }),
    (plain) => ({ message: timeUnderTime(slotsOf(plain)) }),
    (plain) => ({ message: statusInOtherCases(slotsOf(plain)) }),
  ],
  'appointments.get_aptlist': [
    (plain) => ({ ...plain, success: 1 }),
    (plain) => ({ ...plain, success: 'true' }),
  ],
  'appointments.get_aptlist_with_admission_status': [
    // The app does not look at `success` here.
    (plain) => ({ data: plain.data }),
    (plain) => ({
      success: false,
      data: { Appointmentslist: admissionFlagsLoose(appointmentList(plain)) },
    }),
  ],
  'youtube_mobile.get_youtube_content': [
    // Only the list asked for.
    (plain, query) => {
      const data = mediaData(plain);
      const isVideo = (query.get('content_type')?.trim() || 'Video') === 'Video';
      return { data: isVideo ? { videos: data.videos } : { shorts: data.shorts } };
    },
    (plain) => {
      const data = mediaData(plain);
      return {
        data: { videos: camelCaseMedia(entries(data.videos)), shorts: camelCaseMedia(entries(data.shorts)) },
      };
    },
  ],
};

/** How many forms each method takes turns through. */
export function variationCount(method: string): number {
  return VARIATIONS[method]?.length ?? 0;
}

/** The answer in the method's form for this turn; methods without other forms answer unchanged. */
export function varyAnswer(method: string, turn: number, plain: unknown, query: URLSearchParams): unknown {
  const forms = VARIATIONS[method];
  if (!forms || forms.length === 0 || typeof plain !== 'object' || plain === null || Array.isArray(plain))
    return plain;
  const form = forms[turn % forms.length];
  return form ? form(plain as Body, query) : plain;
}
