// The two reads asked for ahead of their steps, through the real request pipeline against a server on
// 127.0.0.1: the department list once the tabs are up, and the slot step's first day while the patient
// step is shown. What reaches the server, what the screens show and which alerts they raise.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureAlerts } from '../../../test/alerts';
import { loopbackBackendForFile } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { RecordedRequest, Reply } from '../../../test/loopbackServer';
import { renderInStack } from '../../../test/renderWithProviders';
import type { BookingDoctor } from '../../api/model';
import { MainTabs } from '../../app/MainTabs';
import { bookingKeys } from '../../queries/booking';
import { createQueryClient } from '../../queries/queryClient';
import { beginSignIn, currentSignIn, endSignIn } from '../../session/signInMark';
import { getToken, KEYS, saveToken } from '../../storage/SecureTokenStore';
import { firstBookableDay } from './dateStrip';
import { DepartmentScreen } from './DepartmentScreen';
import { PatientDetailsScreen } from './PatientDetailsScreen';
import { SlotSelectionScreen } from './SlotSelectionScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The tabs' own screens, beside the point here, stand aside.
jest.mock('../../app/lazyScreen', () => ({
  lazyScreen: () => () => null,
  prefetchScreens: () => undefined,
}));

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

const server = loopbackBackendForFile();

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};
const BRANCH = { location: 'Ashwick', locationCode: '5' };
const PATIENT_STEP = { doctor: DOCTOR, mobile: '9000000001', locationCode: '5' };

const openSlots = (...times: string[]) => ({
  body: {
    message: [{ slots: times.map((time, index) => ({ id: `S-${index}`, slot_time: time, STATUS: 'OPEN' })) }],
  },
});

type Replies = Partial<
  Record<'get_dept' | 'get_patlist' | 'check_doctor_slots', () => Reply | Promise<Reply>>
>;

/** Answers each method with the test's reply, or a plain good answer. */
function answer(replies: Replies = {}) {
  server.setHandler((request) => {
    const method = request.path.split('.').pop() as keyof Replies;
    const reply = replies[method];
    if (reply) return reply();
    if (method === 'get_dept') return { body: { data: ['Cardiology', 'Neurology'] } };
    if (method === 'get_patlist') {
      return { body: { message: { Patlist: [{ fullname: 'Asha Rao', patient_id: 'P-1', age: '34' }] } } };
    }
    if (method === 'check_doctor_slots') return openSlots('10:00 AM');
    return { body: {} };
  });
}

const asked = (method: string) =>
  server.requests.filter((request: RecordedRequest) => request.path.endsWith(method));

/** Replies in turn, the last one from then on. */
const inTurn = (...replies: Reply[]) => {
  let index = 0;
  return () => replies[Math.min(index++, replies.length - 1)];
};

let alerts: ReturnType<typeof captureAlerts>;

beforeEach(async () => {
  server.requests.length = 0;
  answer();
  alerts = captureAlerts();
  beginSignIn();
  await saveToken(KEYS.USER_TOKEN, 'tok-1');
  await saveToken(KEYS.ACCESS_TOKEN, 'tok-1');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  endSignIn();
  jest.restoreAllMocks();
});

/** The session ends (a 401 of another request) and the same facilitator signs in again. */
async function signInAgainAfterExpiry() {
  endSignIn();
  beginSignIn();
  await saveToken(KEYS.USER_TOKEN, 'tok-2');
  await saveToken(KEYS.ACCESS_TOKEN, 'tok-2');
}

describe('the department list, asked for once the tabs are up', () => {
  function renderTabs(queryClient = createQueryClient()) {
    return renderInStack({
      screens: { Home: MainTabs, Department: DepartmentScreen },
      history: [{ name: 'Home' }],
      queryClient,
    });
  }
  const cardNames = () =>
    screen.queryAllByTestId('department-card').map((card) => card.props.accessibilityLabel as string);

  it('is asked for once, and the department step shows it without asking again', async () => {
    const { navigation } = renderTabs();
    await waitFor(() => expect(asked('get_dept')).toHaveLength(1));
    expect(asked('get_dept')[0].headers.authorization).toBe('token tok-1');

    await act(async () => navigation.navigate('Department', BRANCH));
    expect(cardNames()).toEqual(['Cardiology', 'Neurology']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Back at the tabs and into the step again: the tabs ask no more; the step refreshes as it always has.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('Department', BRANCH));
    await waitFor(() => expect(asked('get_dept')).toHaveLength(2));
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['status 401', { status: 401, body: {} }],
    ['status 500', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
  ])(
    'failing on %s, says nothing and ends no session; the step asks again and shows the list',
    async (_, failure) => {
      const signIn = currentSignIn();
      answer({ get_dept: inTurn(failure, { body: { data: ['Urology'] } }) });
      const { navigation } = renderTabs();
      await waitFor(() => expect(asked('get_dept')).toHaveLength(1));
      await act(async () => {});
      expect(alerts.shown).toEqual([]);
      expect(currentSignIn()).toBe(signIn);
      expect(await getToken(KEYS.USER_TOKEN)).toBe('tok-1');
      expect(await getToken(KEYS.ACCESS_TOKEN)).toBe('tok-1');

      await act(async () => navigation.navigate('Department', BRANCH));
      await waitFor(() => expect(cardNames()).toEqual(['Urology']));
      expect(asked('get_dept')).toHaveLength(2);
      expect(alerts.shown).toEqual([]);
    },
  );

  it("after a failed ask, the step's own failure raises its alert, once", async () => {
    answer({ get_dept: () => ({ status: 503, body: {} }) });
    const { navigation } = renderTabs();
    await waitFor(() => expect(asked('get_dept')).toHaveLength(1));
    await act(async () => {});
    expect(alerts.shown).toEqual([]);

    await act(async () => navigation.navigate('Department', BRANCH));
    expect(await screen.findByText('Could not load departments.')).toBeTruthy();
    expect(asked('get_dept')).toHaveLength(2);
    expect(alerts.summary()).toEqual([
      ['Service Unavailable', 'Our servers are currently experiencing issues. Please try again later.'],
    ]);
  });

  it('a step opened while the ask is under way waits on it, and asks itself, loudly, when it fails', async () => {
    const held = deferred<void>();
    const replies = inTurn({ status: 500, body: {} });
    answer({
      get_dept: async () => {
        if (asked('get_dept').length === 1) await held.promise;
        return replies();
      },
    });
    const { navigation } = renderTabs();
    await waitFor(() => expect(asked('get_dept')).toHaveLength(1));
    await act(async () => navigation.navigate('Department', BRANCH));
    expect(asked('get_dept')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => held.resolve());
    expect(await screen.findByText('Could not load departments.')).toBeTruthy();
    expect(asked('get_dept')).toHaveLength(2);
    expect(alerts.summary().map(([title]) => title)).toEqual(['Service Unavailable']);
  });

  it('a step waiting on an ask whose answer comes after the sign-in changed asks for itself under the new one', async () => {
    const held = deferred<void>();
    answer({
      get_dept: async () => {
        if (asked('get_dept').length === 1) await held.promise;
        return { body: { data: ['Cardiology', 'Neurology'] } };
      },
    });
    const { navigation } = renderTabs();
    await waitFor(() => expect(asked('get_dept')).toHaveLength(1));
    await act(async () => navigation.navigate('Department', BRANCH));
    await signInAgainAfterExpiry();

    await act(async () => held.resolve());
    await waitFor(() => expect(cardNames()).toEqual(['Cardiology', 'Neurology']));
    expect(asked('get_dept').map((request) => request.headers.authorization)).toEqual([
      'token tok-1',
      'token tok-2',
    ]);
    expect(alerts.shown).toEqual([]);
  });
});

describe("the slot step's first day, asked for while the patient step is shown", () => {
  const today = () => firstBookableDay(new Date());
  const slotKey = () => bookingKeys.slots('D-7', '5', today());

  function renderPatientStep(queryClient = createQueryClient()) {
    const utils = renderInStack({
      screens: { Home: MainTabs, PatientDetails: PatientDetailsScreen, SlotSelection: SlotSelectionScreen },
      history: [
        { name: 'Home' },
        { name: 'Doctor', params: { department: 'Cardiology', ...BRANCH } },
        { name: 'PatientDetails', params: PATIENT_STEP },
      ],
      queryClient,
    });
    return { ...utils, queryClient };
  }

  async function proceedWithAsha() {
    fireEvent.press(await screen.findByRole('button', { name: 'Asha Rao' }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Slots' }));
    await act(async () => {});
  }

  it('are asked for once, for the doctor, the branch and today, and the slot step opens on them', async () => {
    renderPatientStep();
    await waitFor(() => expect(asked('check_doctor_slots')).toHaveLength(1));
    expect([...asked('check_doctor_slots')[0].query.entries()]).toEqual([
      ['Doccd', 'D-7'],
      ['loc', '5'],
      ['date', today()],
    ]);

    await proceedWithAsha();
    expect(screen.getByRole('radio', { name: '10:00 AM' })).toBeTruthy();
    expect(screen.queryByText('Loading slots...')).toBeNull();
    expect(asked('check_doctor_slots')).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
  });

  describe('against the clock', () => {
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['under a minute', 59_000, 1, '10:00 AM'],
      ['over a minute', 61_000, 2, '11:30 AM'],
    ])(
      'an answer %s old is kept for the slot step, which asks again only past the minute',
      async (_, waited, asks, shown) => {
        answer({ check_doctor_slots: inTurn(openSlots('10:00 AM'), openSlots('11:30 AM')) });
        const { queryClient } = renderPatientStep();
        await waitFor(() => expect(queryClient.getQueryData(slotKey())).toBeDefined());
        jest.setSystemTime(Date.now() + waited);

        await proceedWithAsha();
        expect(await screen.findByRole('radio', { name: shown })).toBeTruthy();
        expect(asked('check_doctor_slots')).toHaveLength(asks);
      },
    );
  });

  it('a failed ask says nothing; the slot step asks again with its alert', async () => {
    answer({ check_doctor_slots: inTurn({ status: 500, body: {} }, { status: 500, body: {} }) });
    renderPatientStep();
    await waitFor(() => expect(asked('check_doctor_slots')).toHaveLength(1));
    await act(async () => {});
    expect(alerts.shown).toEqual([]);

    await proceedWithAsha();
    expect(await screen.findByText('Could not load slots.')).toBeTruthy();
    expect(asked('check_doctor_slots')).toHaveLength(2);
    expect(alerts.summary().map(([title]) => title)).toEqual(['Service Unavailable']);
  });

  it('is dropped when the booking is left for the tabs, and asked anew by the next booking', async () => {
    const { queryClient, navigation } = renderPatientStep();
    await waitFor(() => expect(queryClient.getQueryData(slotKey())).toBeDefined());

    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('HomeTab');
    expect(queryClient.getQueryCache().find({ queryKey: slotKey() })).toBeUndefined();

    await act(async () => navigation.navigate('PatientDetails', PATIENT_STEP));
    await waitFor(() => expect(asked('check_doctor_slots')).toHaveLength(2));
  });

  it('once the slot step has shown it and gone, it is dropped as any day the step showed', async () => {
    const { queryClient } = renderPatientStep();
    await waitFor(() => expect(asked('check_doctor_slots')).toHaveLength(1));
    await proceedWithAsha();
    expect(queryClient.getQueryData(slotKey())).toBeDefined();

    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    await act(async () => {});
    // Back on the patient step, which asks ahead again for the step it leads to.
    await waitFor(() => expect(asked('check_doctor_slots')).toHaveLength(2));
  });

  it('a slot step waiting on an ask whose answer comes after the sign-in changed shows the day it asks for itself', async () => {
    const held = deferred<void>();
    answer({
      check_doctor_slots: async () => {
        if (asked('check_doctor_slots').length === 1) await held.promise;
        return openSlots('10:00 AM');
      },
    });
    renderPatientStep();
    await waitFor(() => expect(asked('check_doctor_slots')).toHaveLength(1));
    await proceedWithAsha();
    expect(screen.getByText('Loading slots...')).toBeTruthy();
    await signInAgainAfterExpiry();

    await act(async () => held.resolve());
    expect(await screen.findByRole('radio', { name: '10:00 AM' })).toBeTruthy();
    expect(screen.queryByText('No slots available')).toBeNull();
    expect(asked('check_doctor_slots').map((request) => request.headers.authorization)).toEqual([
      'token tok-1',
      'token tok-2',
    ]);
  });

  it('an answer that arrives after the sign-in has ended changes nothing', async () => {
    const held = deferred<void>();
    answer({
      check_doctor_slots: async () => {
        await held.promise;
        return openSlots('10:00 AM');
      },
    });
    const { queryClient } = renderPatientStep();
    await waitFor(() => expect(asked('check_doctor_slots')).toHaveLength(1));
    endSignIn();
    await act(async () => held.resolve());
    await act(async () => {});
    expect(queryClient.getQueryData(slotKey())).toBeUndefined();
  });
});
