import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Modal, Platform, StyleSheet } from 'react-native';

import { deferred } from '../../../test/deferred';
import { renderInStack } from '../../../test/renderWithProviders';
import { getAdmittedPatients, getAppointments } from '../../api/AppointmentService';
import type { AppointmentRecord } from '../../api/types';
import { clearToken, KEYS, saveToken } from '../../storage/SecureTokenStore';
import { palette } from '../../theme/tokens';
import { TrackPatientScreen } from './TrackPatientScreen';
import { READ_OPTIONS } from '../../../test/readOptions';

jest.mock('../../api/AppointmentService', () => ({
  getAppointments: jest.fn(),
  getAdmittedPatients: jest.fn(),
}));

const admitted = jest.mocked(getAdmittedPatients);
const appointments = jest.mocked(getAppointments);

// Monday 4 January 2027, 10:00 local time (New York in the test setup).
const NOW = new Date(2027, 0, 4, 10, 0);

function patient(fields: AppointmentRecord): AppointmentRecord {
  return {
    APTREFNO: 'R-1',
    PATIENTNAME: 'Asha Rao',
    DOCNAME: 'Dr. Meera Iyer',
    APTDATE: '02-JAN-2027',
    SLOT: '10:30',
    APTCANCEL: 'N',
    loccd: '1',
    AGE: 34,
    GENDER: 'FEMALE',
    ...fields,
  };
}

async function renderTracking(bottomInset?: number) {
  const utils = renderInStack({
    screens: { TrackPatient: TrackPatientScreen },
    history: [{ name: 'Home' }, { name: 'TrackPatient' }],
    safeAreaInsets:
      bottomInset === undefined ? undefined : { top: 47, right: 0, bottom: bottomInset, left: 0 },
  });
  await act(async () => {});
  return utils;
}

const names = () => screen.queryAllByTestId('record-name').map((node) => node.props.children);
const pressTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(async () => {});
};

/** The live region of the nearest view around `node` that has one. */
function liveRegionAround(node: ReturnType<typeof screen.getByText>) {
  let holder: typeof node | null = node;
  while (holder && holder.props.accessibilityLiveRegion === undefined) holder = holder.parent;
  return holder?.props.accessibilityLiveRegion;
}

async function chooseBranch(current: string, next: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  fireEvent.press(await screen.findByRole('radio', { name: next }));
  await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  admitted.mockReset().mockResolvedValue([]);
  appointments.mockReset().mockResolvedValue([]);
  await clearToken(KEYS.USER_MOBILE);
  await clearToken(KEYS.VERIFIED_MOBILE);
  await saveToken(KEYS.USER_MOBILE, '9876543210');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  jest.useRealTimers();
});

describe('loading', () => {
  it('starts on the in-patient list of all branches, the branch code sent empty', async () => {
    await renderTracking();
    expect(admitted.mock.calls).toEqual([['9876543210', '', READ_OPTIONS]]);
    expect(appointments).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'All Locations' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'IN PATIENT' })).toBeSelected();
  });

  it('reads the verified patient number when no sign-in number is stored', async () => {
    await clearToken(KEYS.USER_MOBILE);
    await saveToken(KEYS.VERIFIED_MOBILE, '9000000002');
    await renderTracking();
    expect(admitted.mock.calls).toEqual([['9000000002', '', READ_OPTIONS]]);
  });

  it('loads nothing without a number and shows the empty state of the active tab', async () => {
    await clearToken(KEYS.USER_MOBILE);
    await renderTracking();
    expect(screen.getByText('No Admitted Patients')).toBeTruthy();
    expect(screen.getByText('No patients are currently admitted')).toBeTruthy();
    await pressTab('OUT PATIENT');
    expect(screen.getByText('No Past Appointments')).toBeTruthy();
    expect(admitted).not.toHaveBeenCalled();
    expect(appointments).not.toHaveBeenCalled();
  });

  it('reloads the active list on a real change of tab or branch, never on search', async () => {
    await renderTracking();
    await pressTab('IN PATIENT');
    fireEvent.changeText(screen.getByLabelText('Search by patient name...'), 'asha');
    fireEvent.changeText(screen.getByLabelText('Search by doctor name...'), 'iyer');
    expect(admitted).toHaveBeenCalledTimes(1);

    await pressTab('OUT PATIENT');
    await pressTab('OUT PATIENT');
    expect(appointments.mock.calls).toEqual([['9876543210', '', READ_OPTIONS]]);

    await chooseBranch('All Locations', 'Brennfield');
    expect(appointments.mock.calls).toEqual([
      ['9876543210', '', READ_OPTIONS],
      ['9876543210', '3', READ_OPTIONS],
    ]);
    await pressTab('IN PATIENT');
    expect(admitted.mock.calls).toEqual([
      ['9876543210', '', READ_OPTIONS],
      ['9876543210', '3', READ_OPTIONS],
    ]);
  });

  it.each([
    ['IN PATIENT', 'This might take 1-2 mins to fetch details...'],
    ['OUT PATIENT', 'Loading patients...'],
  ])('shows the loading text of %s while its load runs', async (tab, text) => {
    const pending = deferred<AppointmentRecord[]>();
    admitted.mockReturnValue(pending.promise);
    appointments.mockReturnValue(pending.promise);
    await renderTracking();
    await pressTab(tab);
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => pending.resolve([]));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('announces its loading line as it appears on iOS, where VoiceOver follows no live region', async () => {
    const announced = () =>
      jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([text]) => text);
    jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
    const inPatients = deferred<AppointmentRecord[]>();
    const outPatients = deferred<AppointmentRecord[]>();
    admitted.mockReturnValue(inPatients.promise);
    appointments.mockReturnValue(outPatients.promise);
    await renderTracking();
    const line = screen.getByText('This might take 1-2 mins to fetch details...');
    // TalkBack reads the live region itself: a second announcement would say it twice.
    expect(liveRegionAround(line)).toBe('polite');
    expect(announced()).toEqual(
      Platform.OS === 'ios' ? ['This might take 1-2 mins to fetch details...'] : [],
    );
    await act(async () => inPatients.resolve([]));
    await pressTab('OUT PATIENT');
    expect(screen.getByText('Loading patients...')).toBeTruthy();
    expect(announced()).toEqual(
      Platform.OS === 'ios' ? ['This might take 1-2 mins to fetch details...', 'Loading patients...'] : [],
    );
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenLastCalledWith(
        'Loading patients...',
        { queue: true },
      );
    }
    await act(async () => outPatients.resolve([]));
  });

  it('starts afresh on the next visit after leaving', async () => {
    const { navigation } = await renderTracking();
    await pressTab('OUT PATIENT');
    await chooseBranch('All Locations', 'Norvale');
    act(() => navigation.goBack());
    act(() => navigation.navigate('TrackPatient'));
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'IN PATIENT' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All Locations' })).toBeTruthy();
    expect(admitted.mock.calls.at(-1)).toEqual(['9876543210', '', READ_OPTIONS]);
  });

  it('goes back one screen with the header arrow', async () => {
    const { currentRoute } = await renderTracking();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('Home');
  });

  it.each([
    ['without a home bar', 0, 32],
    ["above an iPhone's home bar", 34, 66],
  ])('ends its list clear of the bottom edge %s', async (_case, bottom, padding) => {
    admitted.mockResolvedValue([patient({ APTREFNO: 'R-1' })]);
    await renderTracking(bottom);
    const list = screen.getByTestId('record-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(padding);
  });
});

describe('the out-patient list', () => {
  it('keeps every appointment that started before now, cancelled ones too, and drops the rest', async () => {
    appointments.mockResolvedValue([
      patient({ PATIENTNAME: 'Past Visit' }),
      patient({ PATIENTNAME: 'Cancelled Past', APTCANCEL: 'Y' }),
      patient({ PATIENTNAME: 'Exactly Now', APTDATE: '04-JAN-2027', SLOT: '10:00' }),
      patient({ PATIENTNAME: 'Tomorrow Visit', APTDATE: '05-JAN-2027' }),
      patient({ PATIENTNAME: 'Lowercase Month', APTDATE: '02-Jan-2027' }),
      patient({ PATIENTNAME: 'No Slot', SLOT: undefined }),
      patient({ PATIENTNAME: 'Morning Today', APTDATE: '04-JAN-2027', SLOT: '09:30 AM' }),
      patient({ PATIENTNAME: 'Afternoon Today', APTDATE: '04-JAN-2027', SLOT: '02:30 PM' }),
    ]);
    await renderTracking();
    await pressTab('OUT PATIENT');
    expect(names()).toEqual(['Past Visit', 'Cancelled Past', 'Morning Today']);
    const [, cancelled, confirmed] = screen.getAllByTestId('record-badge');
    expect(within(cancelled!).getByText('Cancelled')).toBeTruthy();
    expect(cancelled).toHaveStyle({ backgroundColor: palette.danger });
    expect(within(confirmed!).getByText('Confirmed')).toBeTruthy();
    expect(confirmed).toHaveStyle({ backgroundColor: palette.amber });
  });
});

describe('cards', () => {
  it('badges "Cancelled" before "Admitted"', async () => {
    admitted.mockResolvedValue([
      patient({ PATIENTNAME: 'Cancelled Admission', APTCANCEL: 'Y', admitted: true }),
      patient({ PATIENTNAME: 'In Ward', admitted: true }),
    ]);
    await renderTracking();
    const [cancelled, inWard] = screen.getAllByTestId('record-badge');
    expect(within(cancelled!).getByText('Cancelled')).toBeTruthy();
    expect(within(inWard!).getByText('Admitted')).toBeTruthy();
    expect(inWard).toHaveStyle({ backgroundColor: palette.confirmed });
  });

  it.each([
    ['age and gender', { AGE: 34, GENDER: 'FEMALE' }, '34 yrs • FEMALE'],
    ['age only', { AGE: '61', GENDER: undefined }, '61 yrs'],
    ['gender only', { AGE: '', GENDER: 'MALE' }, 'MALE'],
    ['neither', { AGE: undefined, GENDER: '' }, null],
  ])('shows the "Patient:" row with %s', async (_label, fields, line) => {
    admitted.mockResolvedValue([patient({ ...fields, admitted: true })]);
    await renderTracking();
    const card = within(screen.getByTestId('record-card'));
    if (line === null) {
      expect(card.queryByText('Patient:')).toBeNull();
    } else {
      expect(card.getByText('Patient:')).toBeTruthy();
      expect(card.getByText(line)).toBeTruthy();
    }
  });
});

describe('searches and branch filter', () => {
  const list = [
    patient({ APTREFNO: '1', PATIENTNAME: 'Ramesh Nair', DOCNAME: 'Dr. Kavya Menon', admitted: true }),
    patient({ APTREFNO: '2', PATIENTNAME: 'Sriram Iyer', DOCNAME: 'Dr. Arjun Das', admitted: true }),
    patient({ APTREFNO: '3', PATIENTNAME: 'Uma Shetty', DOCNAME: 'Dr. Kavya Menon', admitted: true }),
    patient({ APTREFNO: '4', PATIENTNAME: 'Ramya Rao', DOCNAME: undefined, admitted: true }),
  ];

  it.each([
    ['ram', '', ['Ramesh Nair', 'Sriram Iyer', 'Ramya Rao']],
    ['', 'KAVYA', ['Ramesh Nair', 'Uma Shetty']],
    ['ram', 'kavya', ['Ramesh Nair']],
    ['ram', 'dr. ', ['Ramesh Nair', 'Sriram Iyer']],
    ['', '(', []],
  ])('patient %j and doctor %j keep %j', async (patientText, doctorText, expected) => {
    admitted.mockResolvedValue(list);
    await renderTracking();
    fireEvent.changeText(screen.getByLabelText('Search by patient name...'), patientText);
    fireEvent.changeText(screen.getByLabelText('Search by doctor name...'), doctorText);
    expect(names()).toEqual(expected);
  });

  it('shows every branch with "All Locations" and only the chosen one after a choice', async () => {
    const mixed = [
      patient({ PATIENTNAME: 'At Kelborough', loccd: 1, admitted: true }),
      patient({ PATIENTNAME: 'At Ashwick', loccd: '5', admitted: true }),
    ];
    admitted.mockResolvedValue(mixed);
    await renderTracking();
    expect(names()).toEqual(['At Kelborough', 'At Ashwick']);
    await chooseBranch('All Locations', 'Kelborough');
    expect(names()).toEqual(['At Kelborough']);
  });
});

describe('overlapping loads', () => {
  it("shows the selected tab's answer whatever order the answers come in", async () => {
    const inAll = deferred<AppointmentRecord[]>();
    const outAll = deferred<AppointmentRecord[]>();
    admitted.mockReturnValueOnce(inAll.promise);
    appointments.mockReturnValueOnce(outAll.promise);
    await renderTracking();
    await pressTab('OUT PATIENT');
    await pressTab('IN PATIENT');
    // Back on IN PATIENT while its load runs: that load serves it.
    expect(admitted).toHaveBeenCalledTimes(1);

    await act(async () => outAll.resolve([patient({ PATIENTNAME: 'Late Outpatient' })]));
    expect(names()).toEqual([]);
    expect(screen.getByText('This might take 1-2 mins to fetch details...')).toBeTruthy();
    await act(async () => inAll.resolve([patient({ PATIENTNAME: 'Fresh Admission', admitted: true })]));
    expect(names()).toEqual(['Fresh Admission']);
    expect(screen.queryByText('This might take 1-2 mins to fetch details...')).toBeNull();
    expect(screen.getByRole('tab', { name: 'IN PATIENT' })).toBeSelected();
  });
});

describe('a failed load', () => {
  it.each([
    ['IN PATIENT', 'Error loading IN PATIENT:'],
    ['OUT PATIENT', 'Error loading OUT PATIENT:'],
  ])('on %s shows the failure line and "Retry", which recovers', async (tab, line) => {
    admitted.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue([]);
    appointments.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue([]);
    await renderTracking();
    if (tab === 'OUT PATIENT') await pressTab(tab);
    expect(screen.getByText('Could not load patients.')).toBeTruthy();
    expect(screen.queryByText('No Admitted Patients')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(line, expect.anything());

    admitted.mockResolvedValue([patient({ PATIENTNAME: 'Recovered', admitted: true })]);
    appointments.mockResolvedValue([patient({ PATIENTNAME: 'Recovered' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(names()).toEqual(['Recovered']);
    expect(screen.queryByText('Could not load patients.')).toBeNull();
  });
});

describe('the branch sheet', () => {
  it('offers "All Locations" first, then the four branches, with the selection marked', async () => {
    await renderTracking();
    fireEvent.press(screen.getByRole('button', { name: 'All Locations' }));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'All Locations',
      'Kelborough',
      'Norvale',
      'Ashwick',
      'Brennfield',
    ]);
    expect(screen.getByRole('radio', { name: 'All Locations' })).toBeChecked();
    expect(screen.getByTestId('branch-sheet-panel')).toHaveStyle({
      maxHeight: Dimensions.get('window').height * 0.6,
    });
  });

  it.each([
    ['its close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s without a change, and the screen stays', async (_label, close) => {
    const { currentRoute } = await renderTracking();
    fireEvent.press(screen.getByRole('button', { name: 'All Locations' }));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    await act(async () => close());
    expect(screen.queryByText('Select Location')).toBeNull();
    expect(currentRoute()).toBe('TrackPatient');
    expect(admitted).toHaveBeenCalledTimes(1);
  });
});
