// The doctors directory's pure rules: the name search, the count line and the record handed to booking.
import { DEFAULT_LOCATION_CODE, DIRECTORY_BRANCH_NAMES } from '../../api/branches';
import type { Doctor } from '../../api/model';
import { MONTHS, twoDigits } from '../../lib/calendar';
import { listKey } from '../../lib/listKeys';
import { searchKey } from '../../lib/searchText';
import type { RootStackParamList } from '../../app/routes';
import type { FilterChoice } from './FilterDropdown';

/** Doctors revealed per page as the list is scrolled. */
export const PAGE_SIZE = 20;

/** A filter's choice, with what `getDoctors` is sent for it: nothing for "All", else the name. */
export type DirectoryChoice = FilterChoice & { filter: string | undefined };

/** The choice both filters start at; until the departments arrive, the department filter's only one. */
export const ALL_CHOICE: DirectoryChoice = { key: listKey('All', 0), label: 'All', filter: undefined };

/**
 * "All", then one choice per name in the given order. "All" is told apart by what it sends, not by its
 * text, and every key holds the choice's place, so a server department called "All", or two departments
 * of one name, are choices of their own.
 */
export function directoryChoices(names: readonly string[]): readonly DirectoryChoice[] {
  return [
    ALL_CHOICE,
    ...names.map((name, index) => ({ key: listKey(name, index + 1), label: name, filter: name })),
  ];
}

/** The branch filter's choices, in the directory's own order (not the booking screens' order). */
export const BRANCH_FILTER_CHOICES = directoryChoices(DIRECTORY_BRANCH_NAMES);

/**
 * The name search over one loaded list: the doctors whose name contains the search text, ignoring case,
 * in the list's order. The text is compared as typed (blanks count); only the test for an empty search
 * trims it. The names are lower-cased once per list, not on every keystroke.
 */
export function nameSearch(doctors: readonly Doctor[]): (search: string) => readonly Doctor[] {
  const names = doctors.map((doctor) => searchKey(doctor.name));
  return (search) => {
    if (search.trim() === '') return doctors;
    const query = search.toLowerCase();
    return doctors.filter((_, index) => names[index]?.includes(query));
  };
}

/** "45 Doctors Found", "1 Doctor Found", "0 Doctors Found". */
export function countLine(count: number): string {
  return `${count} ${count === 1 ? 'Doctor' : 'Doctors'} Found`;
}

/** The route parameters for booking a doctor straight into patient verification. */
export function bookingParams(doctor: Doctor): RootStackParamList['PatientAuth'] {
  const locationCode = doctor.locationCode === '' ? DEFAULT_LOCATION_CODE : doctor.locationCode;
  return {
    doctor: {
      id: doctor.id,
      name: doctor.name,
      speciality: doctor.speciality,
      department: doctor.speciality,
      location: doctor.location,
      locationCode,
    },
    locationCode,
    skipLocationDept: true,
  };
}

/**
 * The line over a list shown from its last copy while offline: "Offline: showing the list from 14:05",
 * with the day ("03 Mar 14:05") when the copy is from another day. Local time.
 */
export function offlineLine(updatedAt: Date, now: Date): string {
  const time = `${twoDigits(updatedAt.getHours())}:${twoDigits(updatedAt.getMinutes())}`;
  const isToday =
    updatedAt.getFullYear() === now.getFullYear() &&
    updatedAt.getMonth() === now.getMonth() &&
    updatedAt.getDate() === now.getDate();
  const when = isToday ? time : `${twoDigits(updatedAt.getDate())} ${MONTHS[updatedAt.getMonth()]} ${time}`;
  return `Offline: showing the list from ${when}`;
}
