// The chosen slot is held by what it is, not by where it stands in the grid: a new answer for the same
// day (the connection back, "Retry") may list the slots in another order, or no longer list the chosen
// one, and a choice held by its place would then book another time.
import type { Slot } from '../../api/model';

/**
 * Each entry's identity within one answer: its id, sequence number and time, and, among entries alike in
 * all three, which of them it is, so that two entries showing the same time stay two choices.
 */
export function slotIdentities(slots: readonly Slot[]): string[] {
  const seen = new Map<string, number>();
  return slots.map((slot) => {
    const name = JSON.stringify([slot.id ?? '', slot.sequenceNumber ?? '', slot.time]);
    const earlier = seen.get(name) ?? 0;
    seen.set(name, earlier + 1);
    return `${name}#${earlier}`;
  });
}
