// Which answers outlive the app's run: the department list and the doctors lists, the group's own
// directory. Nothing personal (patients, slots, appointments) ever is.
export const PERSISTED_ROOTS: readonly string[] = ['departments', 'doctors'];

export function isKeptBetweenStarts(queryKey: readonly unknown[]): boolean {
  return typeof queryKey[0] === 'string' && PERSISTED_ROOTS.includes(queryKey[0]);
}
