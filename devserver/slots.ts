// A doctor's slots on one day. They are derived on demand from the doctor and the day, so no slot table
// is stored; only the slots booked through this server are remembered (by id) and shown as BOOKED.
import { clock12, clock24, compactDay, formatSlotDate, weekdayOf } from './dates';
import { createRandom } from './prng';
import type { SeedDoctor } from './seed';

export interface DaySlot {
  id: string;
  seq: number;
  minutes: number;
  status: 'OPEN' | 'BOOKED' | 'BLOCKED';
}

export function slotId(doctorId: string, day: Date, seq: number): string {
  return `SL-${doctorId}-${compactDay(day)}-${String(seq).padStart(2, '0')}`;
}

/**
 * Every slot of the doctor that day, whatever its status; none on days the doctor does not consult.
 * The statuses do not depend on the time of day, so browser journeys see the same slots at any hour.
 */
export function daySlots(doctor: SeedDoctor, day: Date, isBooked: (id: string) => boolean): DaySlot[] {
  if (!doctor.weekdays.includes(weekdayOf(day))) return [];
  const random = createRandom(`${doctor.id}|${compactDay(day)}`);
  // Now and then a day is fully booked, so the app's "No slots available" shows.
  const fullDay = random.chance(0.08);
  const slots: DaySlot[] = [];
  for (const session of doctor.sessions) {
    for (let minutes = session.start; minutes < session.end; minutes += session.step) {
      const seq = slots.length + 1;
      const id = slotId(doctor.id, day, seq);
      const roll = random.next();
      const seeded = fullDay || roll < 0.28 ? 'BOOKED' : roll < 0.38 ? 'BLOCKED' : 'OPEN';
      slots.push({ id, seq, minutes, status: isBooked(id) ? 'BOOKED' : seeded });
    }
  }
  return slots;
}

/** The time text a slot carries on the wire, in the doctor's form. */
export function slotTimeText(doctor: SeedDoctor, slot: DaySlot): string {
  return doctor.slotTimeField === 'date_time' ? clock12(slot.minutes) : clock24(slot.minutes);
}

export function slotEntry(doctor: SeedDoctor, slot: DaySlot, day: Date): Record<string, string> {
  const entry: Record<string, string> = { id: slot.id };
  if (doctor.slotsHaveSeqNo) entry.slotseqno = String(slot.seq);
  entry[doctor.slotTimeField] = slotTimeText(doctor, slot);
  entry.slot_date = formatSlotDate(day);
  entry.STATUS = slot.status;
  return entry;
}
