/*
 * Renders DepartmentScreen in a navigation stack with the departments request and the failure log
 * mocked, and checks what the user sees and can press. A test sets what `load` answers before it
 * renders, because the request goes out as soon as the screen mounts. renderDepartments also lets
 * that first answer settle; tests that watch the pending state or bring their own query client
 * render by hand. The mocks are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../../test/deferred';
import { renderInStack } from '../../../test/renderWithProviders';
import { getDepartments } from '../../api/AppointmentService';
import type { Department } from '../../api/types';
import { logError } from '../../platform/log';
import { bookingKeys } from '../../queries/booking';
import { createQueryClient } from '../../queries/queryClient';
import { DepartmentScreen } from './DepartmentScreen';
import * as departmentsModule from './departments';
import { READ_OPTIONS } from '../../../test/readOptions';

jest.mock('../../api/AppointmentService', () => ({ getDepartments: jest.fn(), getDoctors: jest.fn() }));
jest.mock('../../platform/log', () => ({ logError: jest.fn() }));

const load = jest.mocked(getDepartments);

const named = (...names: string[]): Department[] => names.map((name, index) => ({ name, id: `D${index}` }));

const BRANCH = { location: 'Norvale', locationCode: '9' };

/**
 * An omitted or undefined argument gives BRANCH, so a test for missing params must pass `{}`.
 * Location sits below Department in the history to give "Previous" a branch list to land on.
 */
async function renderDepartments(params: object | undefined = BRANCH) {
  const utils = renderInStack({
    screens: { Department: DepartmentScreen },
    history: [{ name: 'Home' }, { name: 'Location' }, { name: 'Department', params }],
  });
  await act(async () => {});
  return utils;
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Specialities'), text);
/**
 * No cards gives `[]` rather than an error. Only mounted cards are found, which in a long list is
 * the part near the screen.
 */
const cardNames = () =>
  screen.queryAllByTestId('department-card').map((card) => card.props.accessibilityLabel as string);

beforeEach(() => {
  // mockReset also drops queued `Once` answers, so one that a test did not use up cannot leak into
  // the next.
  load.mockReset();
  jest.mocked(logError).mockReset();
});

describe('DepartmentScreen loading', () => {
  it("shows a spinner, then the departments in the server's order, asking once", async () => {
    const answer = deferred<Department[]>();
    load.mockReturnValue(answer.promise);
    renderInStack({
      screens: { Department: DepartmentScreen },
      history: [{ name: 'Home' }, { name: 'Department', params: BRANCH }],
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer.resolve(named('Urology', 'Cardiology', 'Ent')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cardNames()).toEqual(['Urology', 'Cardiology', 'Ent']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(READ_OPTIONS);
  });

  it('says the list could not be loaded, with "Retry", and lists no made-up departments', async () => {
    load.mockRejectedValueOnce(new Error('Network Error'));
    await renderDepartments();
    expect(screen.getByText('Could not load departments.')).toBeTruthy();
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText('No departments found')).toBeNull();
    expect(logError).toHaveBeenCalledWith('loadDepartments Error:', expect.any(Error));

    load.mockResolvedValueOnce(named('Cardiology', 'Neurology'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(cardNames()).toEqual(['Cardiology', 'Neurology']);
    expect(screen.queryByText('Could not load departments.')).toBeNull();
  });

  it('keeps showing the list kept from an earlier start when its refresh fails', async () => {
    const client = createQueryClient();
    // Seeding the cache gives the query data before the screen mounts. When the refresh fails, the
    // query holds both an error and data; the failure view needs an error without data, so the two
    // cards stay.
    client.setQueryData(bookingKeys.departments(), named('Cardiology', 'Urology'));
    load.mockRejectedValue(new Error('Request failed with status code 503'));
    renderInStack({
      screens: { Department: DepartmentScreen },
      history: [{ name: 'Home' }, { name: 'Department', params: BRANCH }],
      queryClient: client,
    });
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(1);
    expect(cardNames()).toEqual(['Cardiology', 'Urology']);
    expect(screen.queryByText('Could not load departments.')).toBeNull();
    client.clear();
  });

  it('"Retry" reloads but keeps the search text, so a search that matches nothing stays empty', async () => {
    load.mockResolvedValue(named('Cardiology', 'Neurology'));
    await renderDepartments();
    search('zzz');
    expect(screen.getByText('No departments found')).toBeTruthy();

    const reload = deferred<Department[]>();
    // Goes ahead of the standing two-name answer for one call. Only this reload brings Urology, so
    // seeing it at the end shows that its answer was used.
    load.mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The reload leaves the current view in place (no spinner) until its answer arrives.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No departments found')).toBeTruthy();
    // A second press during the reload must not start another request: the button is disabled
    // while fetching, and `cancelRefetch: false` makes refetch join the one under way. The count
    // below is therefore 2, the first load plus one reload.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => reload.resolve(named('Cardiology', 'Neurology', 'Urology')));

    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Search Specialities').props.value).toBe('zzz');
    expect(screen.getByText('No departments found')).toBeTruthy();
    search('');
    expect(cardNames()).toEqual(['Cardiology', 'Neurology', 'Urology']);
  });

  it('shows "No departments found" and "Retry" for an empty list; "Retry" then shows what arrives', async () => {
    // An empty array is a successful answer, so it leads to the list's own empty view and not to
    // the failure view.
    load.mockResolvedValueOnce([]).mockResolvedValueOnce(named('Ent'));
    await renderDepartments();
    expect(screen.getByText('No departments found')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(cardNames()).toEqual(['Ent']);
  });
});

describe('DepartmentScreen search', () => {
  // The last three entries have a number as name, an empty name and no name at all. The number is
  // searched and shown as text; the other two get no card even when nothing is searched for.
  const LIST: Department[] = [
    { name: 'Cardiology', id: 1 },
    { name: 'Paediatric Cardiology', id: 2 },
    { name: 'Ct Surgery', id: 3 },
    { name: 'Ear (ENT) [Head]', id: 4 },
    { name: 2024, id: 5 },
    { name: '', id: 6 },
    { id: 7 } as unknown as Department,
  ];

  // Matching ignores case and takes the text literally, anywhere in the name: `02` is found inside
  // `2024`, while `.*` finds nothing because it is not a pattern. The `undefined` row shows that a
  // missing name is not turned into that word.
  it.each([
    ['', ['Cardiology', 'Paediatric Cardiology', 'Ct Surgery', 'Ear (ENT) [Head]', '2024']],
    ['CARD', ['Cardiology', 'Paediatric Cardiology']],
    ['surgery', ['Ct Surgery']],
    ['(ent', ['Ear (ENT) [Head]']],
    ['[', ['Ear (ENT) [Head]']],
    ['.*', []],
    ['02', ['2024']],
    ['undefined', []],
  ])('search %j shows %j', async (text, shown) => {
    load.mockResolvedValue(LIST);
    await renderDepartments();
    search(text);
    expect(cardNames()).toEqual(shown);
    expect(screen.queryByText('No departments found') !== null).toBe(shown.length === 0);
  });
});

describe('DepartmentScreen cards', () => {
  // Columns are the case, the name and the expected icon. An exact table name wins; otherwise the
  // keyword rules look for parts of words in order, so `Gastroenterology and Hepatology` gets the
  // ear icon through the `ent` inside it. `constructor` must not find the property that plain
  // objects inherit.
  it.each([
    ['table hit', 'Cardiology', 'heart-pulse'],
    ['table hit over keyword rule 3', 'Orthodontics', 'tooth'],
    ['table hit over keyword rule 13', 'Plastic Surgery', 'face-woman-shimmer'],
    ['keyword rule 1 outside the table', 'Interventional Cardiology', 'heart-pulse'],
    ['"ent" comes before "gastro"', 'Gastroenterology and Hepatology', 'ear-hearing'],
    ['table lookup is case-sensitive', 'cardiology', 'heart-pulse'],
    ['case-sensitive: a lower-case table name falls to the rules', 'gastroenterology', 'ear-hearing'],
    ['"ear" inside a word', 'Nuclear Medicine', 'ear-hearing'],
    ['no rule matches', 'Physiotherapy', 'stethoscope'],
    ['a name shared with an object property', 'constructor', 'stethoscope'],
    ['a numeric name', '404', 'stethoscope'],
    ["a table icon the icon set lacks takes the rules' icon", 'Laparoscopic Surgery', 'hospital-marker'],
  ])('%s: %j shows %j', async (_case, name, icon) => {
    // Names made of digits only are sent as numbers, so `404` arrives as 404 while the button is
    // still looked up by its text.
    load.mockResolvedValue([{ name: /^\d+$/.test(name) ? Number(name) : name, id: 'x' }]);
    await renderDepartments();
    const card = screen.getByRole('button', { name });
    // Glyphs are hidden from assistive technology, so the query looks past that.
    expect(within(card).getByTestId(`department-icon-${icon}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens "Doctor" with the name as text, passing a missing branch on as missing', async () => {
    load.mockResolvedValue([{ name: 42, id: 42 }]);
    const { navigation } = await renderDepartments({});
    fireEvent.press(screen.getByRole('button', { name: '42' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Doctor', params: { department: '42' } });
    // `expect.anything()` matches all but null and undefined, so this accepts a `location` that is
    // absent or undefined and rejects a made-up branch.
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty('location', expect.anything());
  });

  // A key is the id, `#` and the position. The two entries with id `U` become `U#1` and `U#2`, and
  // the one without an id still gets `#3`. React needs keys that differ to tell the cards apart.
  it('keys a list of plain names by the names and their places, keeping duplicate ids apart', () => {
    const shown = departmentsModule.shownDepartments(
      [
        { name: 'Ent', id: 'Ent' },
        { name: 'Urology', id: 'U' },
        { name: 'Urology II', id: 'U' },
        { name: 'No id' },
      ],
      '',
    );
    expect(shown.map((entry) => entry.key)).toEqual(['Ent#0', 'U#1', 'U#2', '#3']);
  });

  it('staggers the cards 50 ms apart, each a 300 ms timed entrance from scale 0.8', async () => {
    const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spies go in before rendering because the entrances start as the cards mount. With a step
    // of 50 the delay is position times 50, hence 0, 50 and 100 for three cards.
    const delay = jest.spyOn(Animated, 'delay');
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    jest.useFakeTimers();
    try {
      load.mockResolvedValue(named('A', 'B', 'C'));
      await renderDepartments();
      expect(delay.mock.calls.map(([ms]) => ms)).toEqual([0, 50, 100]);
      expect(timing.mock.calls.every(([, config]) => config.duration === 300)).toBe(true);
      expect(spring).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

describe('DepartmentScreen with a long list', () => {
  const THOUSAND = Array.from({ length: 1000 }, (_, index) => ({ name: `Clinic ${index}`, id: index }));

  it('draws only the cards near the screen, and filters once per change of list or search text', async () => {
    const filter = jest.spyOn(departmentsModule, 'shownDepartments');
    load.mockResolvedValue(THOUSAND);
    await renderDepartments();
    expect(cardNames().length).toBeGreaterThan(0);
    expect(cardNames().length).toBeLessThan(100);

    // Earlier renders have already filtered, so only the increase counts. `Clinic 99` is part of
    // 11 names, itself and 990 to 999; `Clinic 199` does not contain it.
    const before = filter.mock.calls.length;
    search('Clinic 99');
    expect(filter.mock.calls.length).toBe(before + 1);
    expect(cardNames()).toEqual([
      'Clinic 99',
      'Clinic 990',
      'Clinic 991',
      'Clinic 992',
      'Clinic 993',
      'Clinic 994',
      'Clinic 995',
      'Clinic 996',
      'Clinic 997',
      'Clinic 998',
      'Clinic 999',
    ]);

    // A re-render for something else (the retry button's busy state) does not filter again.
    search('nothing like it');
    const afterSearch = filter.mock.calls.length;
    // A promise that never settles keeps the reload running, so the busy state is the only change
    // and the memoised list must be reused. The search without a match was needed to bring up the
    // "Retry" button.
    load.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(filter.mock.calls.length).toBe(afterSearch);
    filter.mockRestore();
  });
});

describe('DepartmentScreen coming back', () => {
  it('finds the grid and search text as left when returning from "Doctor", without reloading', async () => {
    load.mockResolvedValue(named('Cardiology', 'Neurology'));
    const { navigation, currentRoute } = await renderDepartments();
    search('neuro');
    fireEvent.press(screen.getByRole('button', { name: 'Neurology' }));
    expect(currentRoute()).toBe('Doctor');
    // Department stays mounted under Doctor in the stack, so its search state survives and going
    // back needs no new request.
    await act(async () => navigation.goBack());
    expect(currentRoute()).toBe('Department');
    // The list lays out again when it is shown.
    await screen.findByRole('button', { name: 'Neurology' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Search Specialities').props.value).toBe('neuro');
    expect(cardNames()).toEqual(['Neurology']);
  });

  it('"Previous" goes back to the branch list', async () => {
    load.mockResolvedValue([]);
    const { currentRoute } = await renderDepartments();
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(currentRoute()).toBe('Location');
  });
});
