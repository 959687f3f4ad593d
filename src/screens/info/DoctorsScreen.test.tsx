import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { deferred } from '../../../test/deferred';
import { renderInStack } from '../../../test/renderWithProviders';
import { getDepartments, getDoctors } from '../../api/AppointmentService';
import type { Department, Doctor } from '../../api/types';
import { bookingKeys } from '../../queries/booking';
import { createQueryClient } from '../../queries/queryClient';
import { COUNT_SETTLE_MS, DoctorsScreen } from './DoctorsScreen';
import { READ_OPTIONS } from '../../../test/readOptions';

jest.mock('../../api/AppointmentService', () => ({ getDepartments: jest.fn(), getDoctors: jest.fn() }));

const departments = jest.mocked(getDepartments);
const doctorsLoad = jest.mocked(getDoctors);

function doctor(overrides: Partial<Doctor>): Doctor {
  return {
    id: 'D1',
    name: 'Dr. Test',
    qualification: 'MBBS',
    designation: 'Consultant',
    speciality: 'Cardiology',
    location: 'Norvale',
    locationCode: '9',
    image: '',
    experience: '',
    available_days: '',
    available_timings: '',
    languages: 'English',
    ...overrides,
  };
}

const many = (count: number, prefix = 'Dr. Many') =>
  Array.from({ length: count }, (_, index) => doctor({ id: `M${index}`, name: `${prefix} ${index}` }));

const list = () => screen.getByTestId('doctors-list');
const shownNames = () => (list().props.data as Doctor[]).map((entry) => String(entry.name));
const endReached = () => act(() => fireEvent(list(), 'endReached'));

async function renderDirectory(queryClient?: QueryClient) {
  const utils = renderInStack({
    screens: { Home: DoctorsScreen as never },
    history: [{ name: 'Home' }],
    queryClient,
  });
  await waitFor(() => expect(screen.queryByTestId('doctors-loading')).toBeNull());
  return utils;
}

async function choose(filterLabel: string, choice: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`, ${filterLabel}$`) }));
  const panel = (await screen.findAllByLabelText(filterLabel)).at(-1)!;
  fireEvent.press(within(panel).getByRole('radio', { name: choice }));
}

let errors: jest.SpyInstance;

beforeEach(() => {
  departments.mockReset().mockResolvedValue([
    { name: 'Cardiology', id: 'C' },
    { name: 'Orthopaedics', id: 'O' },
  ] as Department[]);
  doctorsLoad.mockReset().mockResolvedValue([]);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('DoctorsScreen search', () => {
  const fixture = [
    doctor({ id: 1, name: 'Dr. Asha Rao', speciality: 'Cardiology' }),
    doctor({ id: 2, name: 'Raoul Fern', speciality: 'Neurology' }),
    doctor({ id: 3, name: 'Dr. Ben (Jr) Okafor' }),
    doctor({ id: 4, name: 4521 }),
  ];

  it.each([
    ['', ['Dr. Asha Rao', 'Raoul Fern', 'Dr. Ben (Jr) Okafor', '4521']],
    ['   ', ['Dr. Asha Rao', 'Raoul Fern', 'Dr. Ben (Jr) Okafor', '4521']],
    ['RAO', ['Dr. Asha Rao', 'Raoul Fern']],
    [' rao', ['Dr. Asha Rao']],
    ['rao ', []],
    ['(', ['Dr. Ben (Jr) Okafor']],
    ['cardiology', []],
    ['452', ['4521']],
  ])('search %j lists %j', async (text, expected) => {
    doctorsLoad.mockResolvedValue(fixture);
    await renderDirectory();
    fireEvent.changeText(screen.getByLabelText('Search doctors'), text);
    expect(shownNames()).toEqual(expected);
    const count = expected.length;
    expect(screen.getByText(`${count} ${count === 1 ? 'Doctor' : 'Doctors'} Found`)).toBeTruthy();
  });

  it('applies the standing search to the list a filter loads', async () => {
    doctorsLoad
      .mockResolvedValueOnce(fixture)
      .mockResolvedValueOnce([
        doctor({ id: 9, name: 'Dr. Menon' }),
        doctor({ id: 10, name: 'Dr. Rao Prakash' }),
      ]);
    await renderDirectory();
    fireEvent.changeText(screen.getByLabelText('Search doctors'), 'rao');
    expect(shownNames()).toEqual(['Dr. Asha Rao', 'Raoul Fern']);
    await choose('Select Location', 'Norvale');
    await waitFor(() => expect(shownNames()).toEqual(['Dr. Rao Prakash']));
    expect(screen.getByText('1 Doctor Found')).toBeTruthy();
  });

  it('shows the empty state when nothing matches, and the clear glyph empties the field', async () => {
    doctorsLoad.mockResolvedValue(fixture);
    await renderDirectory();
    expect(screen.queryByRole('button', { name: 'Clear search doctors' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search doctors'), 'zzz');
    expect(screen.getByText('No Doctors Found')).toBeTruthy();
    expect(screen.getByText('Try changing your search or filters')).toBeTruthy();
    expect(screen.getByText('0 Doctors Found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search doctors' }));
    expect(screen.getByLabelText('Search doctors').props.value).toBe('');
    expect(shownNames()).toHaveLength(4);
  });
});

describe('DoctorsScreen paging and count', () => {
  it('counts all 45 matches while revealing 20, 40, then 45, and drops the end indicator', async () => {
    doctorsLoad.mockResolvedValue(many(45));
    await renderDirectory();
    expect(screen.getByText('45 Doctors Found')).toBeTruthy();
    expect(shownNames()).toHaveLength(20);
    expect(screen.getByTestId('doctors-more')).toBeTruthy();
    await endReached();
    expect(shownNames()).toHaveLength(40);
    await endReached();
    expect(shownNames()).toHaveLength(45);
    expect(screen.queryByTestId('doctors-more')).toBeNull();
    await endReached();
    expect(shownNames()).toHaveLength(45);
    expect(screen.getByText('45 Doctors Found')).toBeTruthy();
  });

  it('renders only a page of two thousand doctors and counts them all', async () => {
    doctorsLoad.mockResolvedValue(many(2000));
    await renderDirectory();
    expect(screen.getByText('2000 Doctors Found')).toBeTruthy();
    expect(shownNames()).toHaveLength(20);
    expect(screen.getAllByRole('button', { name: /^Book Appointment with / }).length).toBeLessThanOrEqual(20);
    fireEvent.changeText(screen.getByLabelText('Search doctors'), 'Many 1999');
    expect(shownNames()).toEqual(['Dr. Many 1999']);
  });

  it('keeps the revealed pages while typing; a new load starts again at page 1', async () => {
    doctorsLoad.mockResolvedValue(many(45));
    await renderDirectory();
    await endReached();
    fireEvent.changeText(screen.getByLabelText('Search doctors'), 'Dr. Many');
    expect(shownNames()).toHaveLength(40);
    await choose('Select Location', 'Norvale');
    await waitFor(() => expect(screen.queryByTestId('doctors-loading')).toBeNull());
    expect(shownNames()).toHaveLength(20);
  });

  it('keys a doctor listed at two branches apart', async () => {
    doctorsLoad.mockResolvedValue([
      doctor({ id: 'X', location: 'Norvale' }),
      doctor({ id: 'X', location: 'Ashwick' }),
    ]);
    await renderDirectory();
    expect(shownNames()).toHaveLength(2);
    const keyWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(keyWarnings).toEqual([]);
  });
});

describe('DoctorsScreen on phones', () => {
  it('announces the count line as it changes, on Android as well as through its status role', async () => {
    doctorsLoad.mockResolvedValue(many(2));
    await renderDirectory();
    const count = screen.getByText('2 Doctors Found');
    expect(count.props.accessibilityLiveRegion).toBe('polite');
    expect(count.props.role).toBe('status');
  });

  describe('the count line on iOS, where VoiceOver follows no live region', () => {
    const announced = () =>
      jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([text]) => text);
    const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search doctors'), text);
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    beforeEach(() => {
      jest.useFakeTimers();
      jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
    });
    afterEach(() => jest.useRealTimers());

    it('is announced, queued, once it has settled after the typing, and only where it changed', async () => {
      doctorsLoad.mockResolvedValue([
        doctor({ id: 1, name: 'Dr. Asha Rao' }),
        doctor({ id: 2, name: 'Dr. Asha Nair' }),
        doctor({ id: 3, name: 'Dr. Ben Okafor' }),
        doctor({ id: 4, name: 'Dr. Chen Li' }),
      ]);
      await renderDirectory();
      // The list's arrival changed the line from "0 Doctors Found".
      await wait(COUNT_SETTLE_MS);
      const ios = Platform.OS === 'ios';
      expect(announced()).toEqual(ios ? ['4 Doctors Found'] : []);
      jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();

      // Typed in bursts: the counts on the way (1, then 4) are never said, only where the typing ended.
      type('Ben');
      await wait(300);
      type('Dr');
      await wait(300);
      type('Asha');
      await wait(COUNT_SETTLE_MS - 1);
      expect(screen.getByText('2 Doctors Found')).toBeTruthy();
      expect(announced()).toEqual([]);
      await wait(1);
      expect(announced()).toEqual(ios ? ['2 Doctors Found'] : []);
      if (ios) {
        expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
          '2 Doctors Found',
          { queue: true },
        );
      }

      // Back to the count last said before it settled elsewhere: nothing new to say.
      type('Chen');
      await wait(200);
      type('Asha');
      await wait(COUNT_SETTLE_MS * 2);
      expect(announced()).toEqual(ios ? ['2 Doctors Found'] : []);
    });

    it('is not announced as first shown, from the list kept from an earlier visit', async () => {
      doctorsLoad.mockResolvedValue(many(2));
      const queryClient = createQueryClient();
      queryClient.setQueryData(bookingKeys.doctors(undefined, undefined), many(2));
      await renderDirectory(queryClient);
      await wait(COUNT_SETTLE_MS * 2);
      expect(screen.getByText('2 Doctors Found')).toBeTruthy();
      expect(announced()).toEqual([]);
    });
  });

  it('keeps cards drawn a few screens ahead and behind, so a fling shows no blank rows', async () => {
    doctorsLoad.mockResolvedValue(many(45));
    await renderDirectory();
    // windowSize counts screens: 9 keeps four drawn on each side of the one shown.
    expect(list().props.windowSize).toBeGreaterThanOrEqual(5);
    expect(list().props.initialNumToRender).toBeGreaterThanOrEqual(4);
  });
});

describe('DoctorsScreen filters', () => {
  it('sends no filter for "All", the branch name alone, both, and none again; the current value loads nothing', async () => {
    await renderDirectory();
    expect(doctorsLoad.mock.calls).toEqual([[undefined, undefined, READ_OPTIONS]]);

    await choose('Select Location', 'Kelborough');
    await waitFor(() => expect(doctorsLoad).toHaveBeenCalledTimes(2));
    expect(doctorsLoad).toHaveBeenLastCalledWith(undefined, 'Kelborough', READ_OPTIONS);

    await choose('Select Department', 'Cardiology');
    await waitFor(() => expect(doctorsLoad).toHaveBeenCalledTimes(3));
    expect(doctorsLoad).toHaveBeenLastCalledWith('Cardiology', 'Kelborough', READ_OPTIONS);

    await choose('Select Department', 'Cardiology');
    await choose('Select Location', 'Kelborough');
    expect(doctorsLoad).toHaveBeenCalledTimes(3);

    await choose('Select Location', 'All');
    await choose('Select Department', 'All');
    await waitFor(() => expect(doctorsLoad).toHaveBeenCalledTimes(5));
    expect(doctorsLoad).toHaveBeenLastCalledWith(undefined, undefined, READ_OPTIONS);
  });

  it('lists the branches in the directory order and the departments after "All"', async () => {
    await renderDirectory();
    fireEvent.press(screen.getByRole('button', { name: 'All, Select Location' }));
    const branches = (await screen.findAllByLabelText('Select Location')).at(-1)!;
    expect(
      within(branches)
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['All', 'Norvale', 'Kelborough', 'Ashwick', 'Brennfield']);
    fireEvent.press(within(branches).getByRole('radio', { name: 'All' }));

    fireEvent.press(screen.getByRole('button', { name: 'All, Select Department' }));
    const list = (await screen.findAllByLabelText('Select Department')).at(-1)!;
    expect(within(list).getByRole('radio', { name: 'Orthopaedics' })).toBeTruthy();
    expect(
      within(list)
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['All', 'Cardiology', 'Orthopaedics']);
  });

  it('tells "All" from a department of that name, and two departments of one name apart', async () => {
    departments.mockResolvedValue([
      { name: 'All', id: 'A' },
      { name: 'ENT', id: 'E1' },
      { name: 'ENT', id: 'E2' },
    ] as Department[]);
    await renderDirectory();
    const departmentRows = async () => {
      fireEvent.press(screen.getByRole('button', { name: /, Select Department$/ }));
      const panel = (await screen.findAllByLabelText('Select Department')).at(-1)!;
      return within(panel).getAllByRole('radio');
    };
    const checked = (rows: ReturnType<typeof screen.getAllByRole>) =>
      rows.map((row) => row.props.accessibilityState?.checked);

    const rows = await departmentRows();
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['All', 'All', 'ENT', 'ENT']);
    expect(checked(rows)).toEqual([true, false, false, false]);
    fireEvent.press(rows[1]!);
    await waitFor(() => expect(doctorsLoad).toHaveBeenCalledTimes(2));
    expect(doctorsLoad).toHaveBeenLastCalledWith('All', undefined, READ_OPTIONS);
    expect(checked(await departmentRows())).toEqual([false, true, false, false]);

    fireEvent.press((await departmentRows())[0]!);
    await waitFor(() => expect(doctorsLoad).toHaveBeenCalledTimes(3));
    expect(doctorsLoad).toHaveBeenLastCalledWith(undefined, undefined, READ_OPTIONS);

    fireEvent.press((await departmentRows())[3]!);
    await waitFor(() => expect(doctorsLoad).toHaveBeenCalledTimes(4));
    expect(doctorsLoad).toHaveBeenLastCalledWith('ENT', undefined, READ_OPTIONS);
    expect(checked(await departmentRows())).toEqual([false, false, false, true]);
  });

  it('keeps "All" alone when the departments cannot be loaded, and still loads the doctors', async () => {
    departments.mockRejectedValue(new Error('down'));
    doctorsLoad.mockResolvedValue([doctor({ name: 'Dr. Still Here' })]);
    await renderDirectory();
    expect(shownNames()).toEqual(['Dr. Still Here']);
    expect(errors).toHaveBeenCalledWith(
      'Fetch departments error:',
      expect.objectContaining({ message: 'down' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'All, Select Department' }));
    const panel = (await screen.findAllByLabelText('Select Department')).at(-1)!;
    expect(
      within(panel)
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['All']);
  });

  it('says "Could not load doctors." with "Retry" and logs "Fetch doctors error:" when a new choice fails; the list of the last choice is not shown for it', async () => {
    doctorsLoad.mockResolvedValueOnce([doctor({ name: 'Dr. Before' })]);
    await renderDirectory();
    doctorsLoad.mockRejectedValueOnce(new Error('odd'));
    await choose('Select Location', 'Ashwick');
    await screen.findByText('Could not load doctors.');
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('No Doctors Found')).toBeNull();
    expect(screen.queryByText(/Doctors? Found$/)).toBeNull();
    expect(screen.queryByTestId('doctors-loading')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Fetch doctors error:', expect.objectContaining({ message: 'odd' }));

    doctorsLoad.mockResolvedValueOnce([doctor({ name: 'Dr. Ashwick' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownNames()).toEqual(['Dr. Ashwick']));
    expect(doctorsLoad).toHaveBeenLastCalledWith(undefined, 'Ashwick', READ_OPTIONS);
    expect(screen.queryByText('Could not load doctors.')).toBeNull();
    expect(screen.getByText('1 Doctor Found')).toBeTruthy();
  });

  it('refreshes with the same filters and keeps the search text', async () => {
    doctorsLoad.mockResolvedValue(many(3));
    await renderDirectory();
    await choose('Select Location', 'Brennfield');
    await waitFor(() => expect(doctorsLoad).toHaveBeenCalledTimes(2));
    fireEvent.changeText(screen.getByLabelText('Search doctors'), 'Many 1');
    await act(async () => {
      await list().props.refreshControl.props.onRefresh();
    });
    expect(doctorsLoad).toHaveBeenCalledTimes(3);
    expect(doctorsLoad).toHaveBeenLastCalledWith(undefined, 'Brennfield', READ_OPTIONS);
    expect(screen.getByLabelText('Search doctors').props.value).toBe('Many 1');
    expect(shownNames()).toEqual(['Dr. Many 1']);
  });
});

describe('DoctorsScreen when the doctors cannot be loaded', () => {
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it('says so with "Retry" on the first load, not "No Doctors Found", and "Retry" asks once', async () => {
    const retried = deferred<Doctor[]>();
    doctorsLoad.mockRejectedValueOnce(new Error('Request failed with status code 503'));
    doctorsLoad.mockReturnValueOnce(retried.promise);
    await renderDirectory();
    expect(screen.getByText('Could not load doctors.')).toBeTruthy();
    expect(screen.queryByText('No Doctors Found')).toBeNull();
    expect(screen.queryByText('Try changing your search or filters')).toBeNull();

    // Asked again under the loading layer, as at first: no second "Retry" to press meanwhile.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('doctors-loading')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(async () => retried.resolve(many(3)));
    expect(shownNames()).toHaveLength(3);
    expect(doctorsLoad).toHaveBeenCalledTimes(2);
  });

  it('keeps the list on screen when a pull-to-refresh fails, with the offline line once offline', async () => {
    doctorsLoad.mockResolvedValueOnce([doctor({ name: 'Dr. Listed' })]);
    await renderDirectory();
    doctorsLoad.mockRejectedValueOnce(new Error('No Internet Connection'));
    await act(async () => {
      await list().props.refreshControl.props.onRefresh();
    });
    act(() => onlineManager.setOnline(false));
    expect(shownNames()).toEqual(['Dr. Listed']);
    expect(screen.getByText(/^Offline: showing the list from /)).toBeTruthy();
    expect(screen.queryByText('Could not load doctors.')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('DoctorsScreen late answers', () => {
  it.each([
    ['the newer first', ['newer', 'older'] as const],
    ['the older first', ['older', 'newer'] as const],
  ])(
    'applies only the newest load when %s answers, and keeps the overlay until it ends',
    async (_, order) => {
      doctorsLoad.mockResolvedValueOnce([doctor({ name: 'Dr. All' })]);
      await renderDirectory();
      const older = deferred<Doctor[]>();
      const newer = deferred<Doctor[]>();
      doctorsLoad.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      await choose('Select Location', 'Norvale');
      await choose('Select Location', 'Ashwick');
      expect(screen.getByTestId('doctors-loading')).toBeTruthy();

      const answers = { older: [doctor({ name: 'Dr. Norvale' })], newer: [doctor({ name: 'Dr. Ashwick' })] };
      const loads = { older, newer };
      for (const which of order) {
        await act(async () => loads[which].resolve(answers[which]));
        if (which === 'older' && order[0] === 'older') {
          // The answer for the choice left is not shown for the new one: the list before both stays.
          expect(screen.getByTestId('doctors-loading')).toBeTruthy();
          expect(shownNames()).toEqual(['Dr. All']);
        }
      }
      expect(screen.queryByTestId('doctors-loading')).toBeNull();
      expect(shownNames()).toEqual(['Dr. Ashwick']);
    },
  );
});

describe('DoctorsScreen while a new choice loads', () => {
  it('keeps the last list and its count under the loading layer until the answer arrives', async () => {
    doctorsLoad.mockResolvedValueOnce([doctor({ name: 'Dr. Before' })]);
    await renderDirectory();
    const answer = deferred<Doctor[]>();
    doctorsLoad.mockReturnValueOnce(answer.promise);
    await choose('Select Location', 'Norvale');

    expect(screen.getByTestId('doctors-loading')).toBeTruthy();
    expect(shownNames()).toEqual(['Dr. Before']);
    expect(screen.getByText('1 Doctor Found')).toBeTruthy();
    expect(screen.queryByText('No Doctors Found')).toBeNull();

    await act(async () =>
      answer.resolve([doctor({ id: 'N1', name: 'Dr. Norvale' }), doctor({ id: 'N2', name: 'Dr. Vale' })]),
    );
    expect(screen.queryByTestId('doctors-loading')).toBeNull();
    expect(shownNames()).toEqual(['Dr. Norvale', 'Dr. Vale']);
    expect(screen.getByText('2 Doctors Found')).toBeTruthy();
  });
});

describe('DoctorsScreen offline', () => {
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it('ends a pull-to-refresh at once over the kept copy, says from when it is, and asks once back online', async () => {
    const client = createQueryClient();
    client.setQueryData(bookingKeys.doctors(undefined, undefined), [doctor({ name: 'Dr. Kept' })]);
    onlineManager.setOnline(false);
    await renderDirectory(client);
    expect(shownNames()).toEqual(['Dr. Kept']);

    await act(async () => {
      void list().props.refreshControl.props.onRefresh();
    });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText(/^Offline: showing the list from /)).toBeTruthy();
    expect(doctorsLoad).not.toHaveBeenCalled();

    doctorsLoad.mockResolvedValue([doctor({ name: 'Dr. Fresh' })]);
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(shownNames()).toEqual(['Dr. Fresh']));
    expect(doctorsLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Offline: showing the list from /)).toBeNull();
    client.clear();
  });

  it('dates no list by the last choice while a new choice, never loaded, is asked for', async () => {
    const client = createQueryClient();
    client.setQueryData(bookingKeys.doctors(undefined, undefined), [doctor({ name: 'Dr. Kept' })]);
    onlineManager.setOnline(false);
    await renderDirectory(client);
    expect(screen.getByText(/^Offline: showing the list from /)).toBeTruthy();

    doctorsLoad.mockReturnValueOnce(new Promise(() => {}));
    await choose('Select Location', 'Ashwick');
    expect(screen.getByTestId('doctors-loading')).toBeTruthy();
    expect(screen.queryByText(/^Offline: showing the list from /)).toBeNull();
    client.clear();
  });
});

describe('DoctorsScreen booking', () => {
  it.each([
    ['', '9'],
    ['5', '5'],
    [3, '3'],
  ])('books a doctor with code %j straight into verification with %j', async (code, expected) => {
    doctorsLoad.mockResolvedValue([
      doctor({ id: 77, name: 'Dr. Mira Sen', speciality: 'ENT', location: 'Ashwick', locationCode: code }),
    ]);
    const { navigation } = await renderDirectory();
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment with Dr. Mira Sen' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PatientAuth'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      doctor: {
        id: '77',
        name: 'Dr. Mira Sen',
        speciality: 'ENT',
        department: 'ENT',
        location: 'Ashwick',
        locationCode: expected,
      },
      locationCode: expected,
      skipLocationDept: true,
    });
  });
});
