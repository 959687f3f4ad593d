// Windows wider than a phone's (a tablet, a foldable's inner screen, a desktop window): the grids add
// columns, counted in normal-size text so that large text still gives each card the room its name needs,
// and a phone keeps its own layout. The browser journeys (e2e/large-screens.e2e.ts) check the drawn
// result; here the phones' font scales, which a browser does not have, meet the wide windows.
import { act, cleanup, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { getDepartments } from '../src/api/AppointmentService';
import { MainTabs } from '../src/app/MainTabs';
import { DepartmentScreen } from '../src/screens/booking/DepartmentScreen';
import { renderInStack } from './renderWithProviders';

jest.mock('../src/api/AppointmentService', () => ({
  getAppointments: jest.fn(),
  getDepartments: jest.fn(),
}));

jest.setTimeout(20_000);

// The tab navigator marks its last update from a timer of its own, outside any act(): that one warning
// is left out, every other error line still shows.
const printError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    if (!parts.includes('BottomTabView')) printError(...parts);
  });
});
afterEach(() => jest.mocked(console.error).mockRestore());

const normalWindow = Dimensions.get('window');
afterEach(() => {
  // Unmounted first: a screen still drawn would be laid out anew for the phone's window.
  cleanup();
  act(() => Dimensions.set({ window: normalWindow, screen: normalWindow }));
});

function windowOf(width: number, height: number, fontScale: number) {
  const window = { ...normalWindow, width, height, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

/** The width the nearest box around `node` sets. */
function slotWidth(node: { props: { style?: unknown }; parent: unknown } | null): unknown {
  for (let holder = node; holder !== null; holder = holder.parent as typeof holder) {
    const width = (StyleSheet.flatten(holder.props.style as object) as { width?: unknown } | undefined)
      ?.width;
    if (width !== undefined) return width;
  }
  return undefined;
}

describe('the department grid', () => {
  it.each([
    // The phones, as before: two columns, one with large text.
    [390, 844, 1, 2],
    [375, 667, 1, 2],
    [430, 932, 1, 2],
    [390, 844, 2, 1],
    // Tablets and desktop windows: more columns of about a phone card's width, fewer with large text.
    [800, 1280, 1, 4],
    [841, 673, 1, 4],
    [1280, 800, 1, 6],
    [1280, 800, 2, 3],
    // The largest text: a phone card's width in text twice over, or one column where it leaves less.
    [1280, 800, 3.5, 2],
    [800, 1280, 3.5, 1],
  ])(
    'in a %p × %p window at %p × text has %p column(s) of equal share',
    async (width, height, fontScale, columns) => {
      jest
        .mocked(getDepartments)
        .mockResolvedValue(
          Array.from({ length: 8 }, (_, index) => ({ name: `Department ${index}`, id: `D${index}` })),
        );
      windowOf(width, height, fontScale);
      renderInStack({
        screens: { Department: DepartmentScreen },
        history: [{ name: 'Department', params: { location: 'Norvale', locationCode: '9' } }],
      });
      await screen.findByText('Department 0');
      expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
      expect(slotWidth(screen.getAllByTestId('department-card')[0])).toBe(`${100 / columns}%`);
    },
  );
});

describe('the home cards', () => {
  it.each([
    [390, 844, 1, ['100%', '48%']],
    [390, 844, 3.5, ['100%', '100%']],
    [800, 1280, 1, ['66%', '32%']],
    [1280, 800, 1, ['66%', '32%']],
    // Twice the text in a desktop window: a third of the row would be too narrow for the titles.
    [1280, 800, 2, ['100%', '48%']],
  ])(
    'in a %p × %p window at %p × text take %j of a row (the first card, the others)',
    async (width, height, fontScale, shares) => {
      windowOf(width, height, fontScale);
      renderInStack({
        screens: { Home: MainTabs },
        history: [{ name: 'Home', params: { screen: 'HomeTab' } }],
      });
      await screen.findByText('Welcome to Orvella');
      await act(async () => {});
      const cards = ['Book Appointment', 'Our Doctors', 'Track Patients', 'About Us', "What's New"].map(
        (title) => slotWidth(screen.getByText(title)),
      );
      // The card's own gradient and press area set no width: the nearest width is its slot's.
      expect(cards).toEqual([shares[0], shares[1], shares[1], shares[1], shares[1]]);
    },
  );
});
