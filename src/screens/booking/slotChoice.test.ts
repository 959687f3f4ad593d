import type { Slot } from '../../api/model';
import { slotIdentities } from './slotChoice';

/** Where the entry chosen in one answer stands in the next answer for the same day; -1 when it is gone. */
function chosenAgain(before: readonly Slot[], chosen: number, after: readonly Slot[]): number {
  return slotIdentities(after).indexOf(slotIdentities(before)[chosen]);
}

const idless = (sequenceNumber: string): Slot => ({ sequenceNumber, time: '10:00 AM' });
const alike: Slot = { id: 'S-1', sequenceNumber: '3', time: '10:00 AM' };

describe('the chosen slot, held by what it is', () => {
  it.each([
    [
      'two id-less 10:00 slots, numbers 3 and 4, listed the other way round',
      [idless('3'), idless('4')],
      1,
      [idless('4'), idless('3')],
      0,
    ],
    [
      'two entries alike in id, number and time: the second stays the second',
      [alike, { ...alike }],
      1,
      [alike, { ...alike }],
      1,
    ],
    ['the chosen entry no longer listed', [idless('3'), idless('4')], 1, [idless('3')], -1],
  ])('%s', (_, before, chosen, after, expected) => {
    expect(chosenAgain(before, chosen, after)).toBe(expected);
  });
});
