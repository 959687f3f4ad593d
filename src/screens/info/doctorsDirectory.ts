// The doctors directory's pure rules: the name search, the count line and the record handed to booking.
import { DEFAULT_LOCATION_CODE } from '../../api/branches';
import type { Doctor } from '../../api/model';
import { searchKey } from '../../components/searchText';
import type { RootStackParamList } from '../../app/routes';

/** Doctors revealed per page as the list is scrolled. */
export const PAGE_SIZE = 20;

/** The branch filter's choices, in the directory's own order (not the booking screens' order). */
export const BRANCH_CHOICES = ['All', 'Norvale', 'Kelborough', 'Ashwick', 'Brennfield'] as const;

export const ALL = 'All';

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

/** A filter standing at "All" narrows nothing and is sent as absent. */
export function filterArgument(value: string): string | undefined {
  return value === ALL ? undefined : value;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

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
