import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, Share } from 'react-native';

import { deferred } from '../../../test/deferred';
import { renderInStack } from '../../../test/renderWithProviders';
import { getAppointments } from '../../api/AppointmentService';
import type { AppointmentRecord } from '../../api/types';
import { MainTabs } from '../../app/MainTabs';
import { clearToken, KEYS, saveToken } from '../../storage/SecureTokenStore';
import { palette } from '../../theme/tokens';
import { AppointmentsScreen } from './AppointmentsScreen';
import { READ_OPTIONS } from '../../../test/readOptions';

jest.mock('../../api/AppointmentService', () => ({
  getAppointments: jest.fn(),
  getAdmittedPatients: jest.fn(),
}));

const load = jest.mocked(getAppointments);

// Monday 4 January 2027, 10:00 local time (New York in the test setup).
const NOW = new Date(2027, 0, 4, 10, 0);

function appointment(fields: AppointmentRecord): AppointmentRecord {
  return {
    APTREFNO: 'R-1',
    PATIENTNAME: 'Asha Rao',
    DOCNAME: 'Dr. Meera Iyer',
    APTDATE: '05-JAN-2027',
    SLOT: '10:30',
    APTCANCEL: 'N',
    loccd: '1',
    AGE: 34,
    GENDER: 'FEMALE',
    ...fields,
  };
}

async function renderAppointments() {
  const utils = renderInStack({ screens: { Home: AppointmentsScreen }, history: [{ name: 'Home' }] });
  // Lets the credential reads and the first load settle.
  await act(async () => {});
  return utils;
}

async function chooseBranch(current: string, next: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  fireEvent.press(await screen.findByRole('radio', { name: next }));
  await act(async () => {});
}

const names = () => screen.queryAllByTestId('record-name').map((node) => node.props.children);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  load.mockReset();
  load.mockResolvedValue([]);
  await clearToken(KEYS.USER_MOBILE);
  await clearToken(KEYS.VERIFIED_MOBILE);
  await saveToken(KEYS.USER_MOBILE, '9876543210');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  jest.useRealTimers();
});

describe('whose appointments are loaded', () => {
  it.each([
    ['the sign-in number when both are stored', '9876543210', '9000000001', '9876543210'],
    ['the verified patient number without a sign-in number', null, '9000000001', '9000000001'],
  ])('asks for %s, at Kelborough first', async (_label, userMobile, verifiedMobile, expected) => {
    await clearToken(KEYS.USER_MOBILE);
    if (userMobile) await saveToken(KEYS.USER_MOBILE, userMobile);
    await saveToken(KEYS.VERIFIED_MOBILE, verifiedMobile);
    await renderAppointments();
    expect(load.mock.calls).toEqual([[expected, '1', READ_OPTIONS]]);
    expect(screen.getByRole('button', { name: 'Kelborough' })).toBeTruthy();
  });

  it('loads nothing without a stored number and shows the empty state of the tab', async () => {
    await clearToken(KEYS.USER_MOBILE);
    await renderAppointments();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('No Upcoming Appointments')).toBeTruthy();
    expect(screen.getByText('Book an appointment to get started')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.getByText('No Past Appointments')).toBeTruthy();
    expect(screen.getByText('Your appointment history will appear here')).toBeTruthy();
  });
});

describe('what asks the server again', () => {
  it('a change of branch reloads; tabs, search and choosing the same branch do not', async () => {
    await renderAppointments();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    fireEvent.changeText(screen.getByLabelText('Search by patient name...'), 'asha');
    await chooseBranch('Kelborough', 'Kelborough');
    expect(load.mock.calls).toEqual([['9876543210', '1', READ_OPTIONS]]);

    await chooseBranch('Kelborough', 'Ashwick');
    expect(load.mock.calls).toEqual([
      ['9876543210', '1', READ_OPTIONS],
      ['9876543210', '5', READ_OPTIONS],
    ]);
    expect(screen.getByRole('button', { name: 'Ashwick' })).toBeTruthy();
    // The search text survives the reload.
    expect(screen.getByLabelText('Search by patient name...').props.value).toBe('asha');
  });

  it('keeps its tab, branch, search and list when the tab is left and revisited', async () => {
    load.mockResolvedValue([appointment({ PATIENTNAME: 'Kabir Shah', loccd: '9' })]);
    renderInStack({
      screens: { Home: MainTabs },
      history: [{ name: 'Home', params: { screen: 'AppointmentsTab' } }],
    });
    await act(async () => {});
    await chooseBranch('Kelborough', 'Norvale');
    fireEvent.changeText(screen.getByLabelText('Search by patient name...'), 'kab');
    expect(screen.getByText('Kabir Shah')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-SettingsTab'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('tab-AppointmentsTab'));
    await act(async () => {});

    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Kabir Shah')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Norvale' })).toBeTruthy();
    expect(screen.getByLabelText('Search by patient name...').props.value).toBe('kab');
  });
});

describe('upcoming and past', () => {
  const list = [
    appointment({ APTREFNO: 'A', PATIENTNAME: 'Upcoming One' }),
    appointment({ APTREFNO: 'B', PATIENTNAME: 'Cancelled Future', APTCANCEL: 'Y' }),
    appointment({ APTREFNO: 'C', PATIENTNAME: 'Flagless Future', APTCANCEL: undefined }),
    appointment({ APTREFNO: 'D', PATIENTNAME: 'Lowercase Month', APTDATE: '05-Jan-2027' }),
    appointment({ APTREFNO: 'E', PATIENTNAME: 'Yesterday Visit', APTDATE: '03-JAN-2027' }),
    appointment({ APTREFNO: 'F', PATIENTNAME: 'Dateless Visit', APTDATE: undefined }),
    appointment({ APTREFNO: 'G', PATIENTNAME: 'Afternoon Today', APTDATE: '04-JAN-2027', SLOT: '02:30 PM' }),
    appointment({ APTREFNO: 'H', PATIENTNAME: 'Numeric Date', APTDATE: 20270105 }),
    appointment({ APTREFNO: 'I', PATIENTNAME: undefined }),
  ];

  it('splits the list, counting unreadable and unflagged records as past, without breaking it', async () => {
    load.mockResolvedValue(list);
    await renderAppointments();
    // A record without a name still lists (with an empty title) by its date.
    expect(names()).toEqual(['Upcoming One', 'Afternoon Today', '']);

    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(names()).toEqual([
      'Cancelled Future',
      'Flagless Future',
      'Lowercase Month',
      'Yesterday Visit',
      'Dateless Visit',
      'Numeric Date',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('badges a cancelled record red and any other green', async () => {
    load.mockResolvedValue([list[1], list[2]] as AppointmentRecord[]);
    await renderAppointments();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    const [cancelled, flagless] = screen.getAllByTestId('record-badge');
    expect(within(cancelled!).getByText('Cancelled')).toBeTruthy();
    expect(cancelled).toHaveStyle({ backgroundColor: palette.danger });
    expect(within(flagless!).getByText('Confirmed')).toBeTruthy();
    expect(flagless).toHaveStyle({ backgroundColor: palette.confirmed });
  });

  it('shows the rows of a card as sent, and "Unknown" for a code that is not a branch', async () => {
    load.mockResolvedValue([appointment({ APTREFNO: 'OKB123', loccd: 1 }), appointment({ loccd: '7' })]);
    await renderAppointments();
    const card = within(screen.getAllByTestId('record-card')[0]!);
    expect(card.getByText('Ref: OKB123')).toBeTruthy();
    expect(card.getByText('Dr. Meera Iyer')).toBeTruthy();
    expect(card.getByText('05-JAN-2027 at 10:30')).toBeTruthy();
    expect(card.getByText('Kelborough')).toBeTruthy();
    expect(card.getByText('34 yrs • FEMALE')).toBeTruthy();
    // The record of code "7" is not listed at branch "1" at all.
    expect(screen.queryAllByText('Unknown')).toHaveLength(0);
  });

  it.each([
    ['age and gender', { AGE: '34', GENDER: 'FEMALE' }, '34 yrs • FEMALE'],
    ['no age', { AGE: undefined, GENDER: 'FEMALE' }, 'FEMALE'],
    ['no gender', { AGE: 61, GENDER: '' }, '61 yrs'],
    ['neither', { AGE: '', GENDER: undefined }, null],
  ])('shows only the patient details present, with %s', async (_label, fields, line) => {
    load.mockResolvedValue([appointment(fields)]);
    await renderAppointments();
    const card = within(screen.getByTestId('record-card'));
    expect(card.queryByText(/^\s*yrs|^\s*•|•\s*$/)).toBeNull();
    if (line === null) {
      expect(card.queryByText('Patient:')).toBeNull();
    } else {
      expect(card.getByText('Patient:')).toBeTruthy();
      expect(card.getByText(line)).toBeTruthy();
    }
  });
});

describe('"Share" on a card', () => {
  const list = [
    appointment({ APTREFNO: 'OKB-1', PATIENTNAME: 'Upcoming One', SLOT: '02:30 PM' }),
    appointment({ APTREFNO: 'OKB-2', PATIENTNAME: 'Cancelled Future', APTCANCEL: 'Y' }),
    appointment({ APTREFNO: 'OKB-3', PATIENTNAME: 'Yesterday Visit', APTDATE: '03-JAN-2027' }),
  ];
  const shareButtons = () =>
    screen.queryAllByRole('button', { name: /^Share/ }).map((node) => node.props.accessibilityLabel);

  it("is offered on upcoming cards only, named with the patient, and hands over the card's details", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    load.mockResolvedValue(list);
    await renderAppointments();
    expect(shareButtons()).toEqual(['Share appointment of Upcoming One']);
    const card = within(screen.getByTestId('record-card'));
    expect(card.getByText('Share')).toBeTruthy();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Share appointment of Upcoming One' })),
    );
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]?.[0]).toEqual({
      title: 'Appointment confirmed',
      message: [
        'Appointment confirmed',
        'Patient: Upcoming One',
        'Doctor: Dr. Meera Iyer',
        'Branch: Kelborough',
        'Date: 05-JAN-2027, 02:30 PM',
        'Ref No: OKB-1',
        'Orvella Hospitals',
      ].join('\n'),
    });
    // The card itself still takes no touch, and nothing else asked the server.
    expect(load).toHaveBeenCalledTimes(1);
    share.mockRestore();
  });

  it('is not offered on past or cancelled appointments', async () => {
    load.mockResolvedValue(list);
    await renderAppointments();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(names()).toEqual(['Cancelled Future', 'Yesterday Visit']);
    expect(shareButtons()).toEqual([]);
  });
});

describe('search and branch filter', () => {
  const list = [
    appointment({ APTREFNO: '1', PATIENTNAME: 'RAMESH NAIR' }),
    appointment({ APTREFNO: '2', PATIENTNAME: 'Sriram Iyer' }),
    appointment({ APTREFNO: '3', PATIENTNAME: 'Asha (Guest)' }),
    appointment({ APTREFNO: '4', PATIENTNAME: 4711 }),
    appointment({ APTREFNO: '5', PATIENTNAME: undefined }),
  ];

  it.each([
    ['ram', ['RAMESH NAIR', 'Sriram Iyer']],
    ['RAM', ['RAMESH NAIR', 'Sriram Iyer']],
    ['ram ', ['Sriram Iyer']],
    ['sh n', ['RAMESH NAIR']],
    ['(', ['Asha (Guest)']],
    ['.*', []],
    ['471', ['4711']],
  ])('%j finds %j', async (search, expected) => {
    load.mockResolvedValue(list);
    await renderAppointments();
    fireEvent.changeText(screen.getByLabelText('Search by patient name...'), search);
    expect(names()).toEqual(expected);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lists only records of the selected branch, a numeric code matching its text', async () => {
    load.mockResolvedValue([
      appointment({ APTREFNO: 'num', loccd: 1 }),
      appointment({ APTREFNO: 'text', loccd: '1' }),
      appointment({ APTREFNO: 'other', loccd: '9' }),
      appointment({ APTREFNO: 'none', loccd: undefined }),
    ]);
    await renderAppointments();
    expect(screen.queryAllByText(/^Ref: /).map((node) => node.props.children[1])).toEqual(['num', 'text']);
  });

  it('keeps records with a repeated reference number apart', async () => {
    load.mockResolvedValue([
      appointment({ APTREFNO: 'SAME', PATIENTNAME: 'First Person' }),
      appointment({ APTREFNO: 'SAME', PATIENTNAME: 'Second Person' }),
    ]);
    await renderAppointments();
    expect(names()).toEqual(['First Person', 'Second Person']);
  });
});

describe('the loading line on iOS, where VoiceOver follows no live region', () => {
  it('is announced, queued, each time it appears; TalkBack reads the live region itself', async () => {
    const announced = () =>
      jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([text]) => text);
    jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
    const kelborough = deferred<AppointmentRecord[]>();
    const norvale = deferred<AppointmentRecord[]>();
    load.mockReturnValueOnce(kelborough.promise).mockReturnValueOnce(norvale.promise);
    await renderAppointments();
    expect(screen.getByText('Loading appointments...')).toBeTruthy();
    expect(announced()).toEqual(Platform.OS === 'ios' ? ['Loading appointments...'] : []);
    await act(async () => kelborough.resolve([]));
    expect(screen.queryByText('Loading appointments...')).toBeNull();

    await chooseBranch('Kelborough', 'Norvale');
    expect(screen.getByText('Loading appointments...')).toBeTruthy();
    expect(announced()).toEqual(
      Platform.OS === 'ios' ? ['Loading appointments...', 'Loading appointments...'] : [],
    );
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
        'Loading appointments...',
        { queue: true },
      );
    }
    await act(async () => norvale.resolve([]));
  });
});

describe('overlapping loads', () => {
  it('shows only the answer for the branch chosen; a load left is aborted, and a branch chosen again asks anew', async () => {
    const kelborough = deferred<AppointmentRecord[]>();
    const norvale = deferred<AppointmentRecord[]>();
    const kelboroughAgain = deferred<AppointmentRecord[]>();
    load
      .mockReturnValueOnce(kelborough.promise)
      .mockReturnValueOnce(norvale.promise)
      .mockReturnValueOnce(kelboroughAgain.promise);
    await renderAppointments();
    await chooseBranch('Kelborough', 'Norvale');
    const firstSignal = (load.mock.calls[0][2] as { signal: AbortSignal }).signal;
    expect(firstSignal.aborted).toBe(true);
    await chooseBranch('Norvale', 'Kelborough');
    expect(load.mock.calls.map((call) => call[1])).toEqual(['1', '9', '1']);

    // The loads left answer anyway: not shown, and the spinner stays.
    await act(async () => norvale.resolve([appointment({ PATIENTNAME: 'Norvale Answer', loccd: '9' })]));
    await act(async () => kelborough.resolve([appointment({ PATIENTNAME: 'Old Kelborough Answer' })]));
    expect(names()).toEqual([]);
    expect(screen.getByText('Loading appointments...')).toBeTruthy();

    await act(async () => kelboroughAgain.resolve([appointment({ PATIENTNAME: 'Kelborough Answer' })]));
    expect(names()).toEqual(['Kelborough Answer']);
    expect(screen.queryByText('Loading appointments...')).toBeNull();
  });

  it('keeps the spinner while the newest load runs, whatever older loads do', async () => {
    const kelborough = deferred<AppointmentRecord[]>();
    const ashwick = deferred<AppointmentRecord[]>();
    load.mockReturnValueOnce(kelborough.promise).mockReturnValueOnce(ashwick.promise);
    await renderAppointments();
    await chooseBranch('Kelborough', 'Ashwick');

    await act(async () => kelborough.reject(new Error('late failure')));
    expect(screen.getByText('Loading appointments...')).toBeTruthy();
    expect(screen.queryByText('Could not load appointments.')).toBeNull();

    await act(async () => ashwick.resolve([appointment({ PATIENTNAME: 'Ashwick Patient', loccd: '5' })]));
    expect(names()).toEqual(['Ashwick Patient']);
  });
});

describe('a failed load', () => {
  it('shows the failure line and "Retry" instead of the empty state, and "Retry" loads again', async () => {
    load.mockRejectedValueOnce(new Error('timeout of 60000ms exceeded'));
    load.mockResolvedValueOnce([appointment({ PATIENTNAME: 'Back Again' })]);
    await renderAppointments();
    expect(screen.getByText('Could not load appointments.')).toBeTruthy();
    expect(screen.queryByText('No Upcoming Appointments')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error loading appointments:', expect.anything());
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('9876543210');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(load.mock.calls).toEqual([
      ['9876543210', '1', READ_OPTIONS],
      ['9876543210', '1', READ_OPTIONS],
    ]);
    expect(names()).toEqual(['Back Again']);
    expect(screen.queryByText('Could not load appointments.')).toBeNull();
  });
});

describe('the branch sheet', () => {
  it('lists the four branches in order with the selected one checked', async () => {
    await renderAppointments();
    fireEvent.press(screen.getByRole('button', { name: 'Kelborough' }));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Kelborough',
      'Norvale',
      'Ashwick',
      'Brennfield',
    ]);
    expect(screen.getByRole('radio', { name: 'Kelborough' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Norvale' })).not.toBeChecked();
  });

  it.each([
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('branch-sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('closes on %s without a change, and the screen stays', async (_label, close) => {
    const { currentRoute } = await renderAppointments();
    fireEvent.press(screen.getByRole('button', { name: 'Kelborough' }));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    await act(async () => close());
    expect(screen.queryByText('Select Location')).toBeNull();
    expect(currentRoute()).toBe('Home');
    expect(screen.getByRole('button', { name: 'Kelborough' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
