// Text at the phone's largest sizes (iOS's accessibility sizes reach 3.5 ×). Jest lays nothing out, so this
// reads what each screen asks of its texts: a text held to a number of lines (a fixed-height row, a
// one-line kit label) stops growing at a cap where it would otherwise be cut, and the texts that carry
// the screen's content have no line limit, so they wrap.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, Text } from 'react-native';

import {
  checkDoctorSlots,
  getAdmittedPatients,
  getAppointments,
  getDepartments,
  getDoctors,
  getPatientDetails,
} from '../src/api/AppointmentService';
import { getYouTubeContent } from '../src/api/MediaService';
import type { BookingDoctor, Patient } from '../src/api/model';
import { MainTabs } from '../src/app/MainTabs';
import type { RootStackParamList } from '../src/app/routes';
import { LanguageSelectionScreen } from '../src/i18n/LanguageSelectionScreen';
import { LoginScreen } from '../src/screens/account/LoginScreen';
import { ResetPasswordScreen } from '../src/screens/account/ResetPasswordScreen';
import { ConfirmationScreen } from '../src/screens/booking/ConfirmationScreen';
import { DepartmentScreen } from '../src/screens/booking/DepartmentScreen';
import { DoctorScreen } from '../src/screens/booking/DoctorScreen';
import { LocationScreen } from '../src/screens/booking/LocationScreen';
import { PatientDetailsScreen } from '../src/screens/booking/PatientDetailsScreen';
import { SlotSelectionScreen } from '../src/screens/booking/SlotSelectionScreen';
import { AboutUsScreen } from '../src/screens/info/AboutUsScreen';
import { DoctorsScreen } from '../src/screens/info/DoctorsScreen';
import { PatientAuthScreen } from '../src/screens/booking/PatientAuthScreen';
import { PrivacyPolicyScreen } from '../src/screens/info/PrivacyPolicyScreen';
import { WhatsNewScreen } from '../src/screens/info/WhatsNewScreen';
import { PRIVACY_POLICY } from '../src/screens/info/content/policies';
import { TrackPatientScreen } from '../src/screens/records/TrackPatientScreen';
import { textScaleCaps } from '../src/theme/tokens';
import { KEYS, saveToken } from '../src/storage/SecureTokenStore';
import { renderInStack } from './renderWithProviders';

jest.mock('../src/api/AppointmentService', () => ({
  getAppointments: jest.fn(),
  getAdmittedPatients: jest.fn(),
  getDepartments: jest.fn(),
  getDoctors: jest.fn(),
  getPatientDetails: jest.fn(),
  checkDoctorSlots: jest.fn(),
}));
jest.mock('../src/api/MediaService', () => ({ getYouTubeContent: jest.fn() }));

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

/** The largest scale any capped text may reach: twice the normal size, what the 200 % pictures show. */
const LARGEST_CAP = 2;

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};
const PATIENT: Patient = { name: 'Asha Rao', mobile: '9000000001', patientId: 'P-1' };

type Case = {
  route: keyof RootStackParamList;
  screen: ComponentType<never>;
  params?: object;
  /** Texts that must wrap: no line limit and no cap. */
  wrapping: string[];
  /** Texts held to their lines, which must stop growing at a cap. */
  capped: string[];
};

const SCREENS: [string, Case][] = [
  [
    'the sign-in',
    {
      route: 'Login',
      screen: LoginScreen,
      wrapping: ['Orvella Kinlet', 'Healthcare at Your Fingertips', 'Powered by Orvella Hospitals'],
      capped: ['Login'],
    },
  ],
  [
    'home, with the tab bar',
    {
      route: 'Home',
      screen: MainTabs,
      params: { screen: 'HomeTab' },
      wrapping: ['Welcome to Orvella', 'Book Appointment', 'Schedule your visit', 'Healthcare Portal'],
      capped: ['Settings', 'Home', 'Appointments', 'Doctors'],
    },
  ],
  [
    'the verification step',
    {
      route: 'PatientAuth',
      screen: PatientAuthScreen,
      params: { doctor: DOCTOR, locationCode: '5' },
      wrapping: ['Enter Mobile Number', "We'll send you a verification code", 'Your data is secure with us'],
      capped: ['Send OTP'],
    },
  ],
  [
    'the review',
    {
      route: 'Confirmation',
      screen: ConfirmationScreen,
      params: {
        doctor: DOCTOR,
        patientDetails: PATIENT,
        locationCode: '5',
        slot: { id: 'S-40', time: '10:30' },
        date: '09-Mar-2027',
      },
      wrapping: [
        'Review Booking',
        'Doctor Information',
        'Dr. Lena Ortiz',
        'Patient Information',
        'Cancel',
        'Confirm',
      ],
      capped: [],
    },
  ],
  [
    'a policy page',
    {
      route: 'PrivacyPolicy',
      screen: PrivacyPolicyScreen,
      // The title heads a band that stays in place: it wraps, capped (the headings below).
      wrapping: ['Last Updated: February 2026', '1. Information We Collect'],
      capped: [],
    },
  ],
  [
    'the appointments tab',
    {
      route: 'Home',
      screen: MainTabs,
      params: { screen: 'AppointmentsTab' },
      // "Appointments" is both the page's title and its tab's label.
      wrapping: ['No Upcoming Appointments', 'Upcoming', 'Past', 'Search by patient name...'],
      capped: ['Settings', 'Home', 'Doctors'],
    },
  ],
];

type TextProps = {
  numberOfLines?: number;
  maxFontSizeMultiplier?: number | null;
  allowFontScaling?: boolean;
};

type DrawnText = TextProps & { content: string };

/** Every drawn text (hidden measuring copies included) with what it asks of its size and lines. */
function drawnTexts(): DrawnText[] {
  return screen.UNSAFE_root.findAllByType(Text).map((node: { props: object }) => {
    const props = node.props as TextProps & { children?: unknown };
    const content = [props.children]
      .flat(3)
      .filter((part) => typeof part === 'string')
      .join('');
    return { ...props, content };
  });
}

beforeEach(async () => {
  jest.mocked(getAppointments).mockResolvedValue([]);
  await saveToken(KEYS.USER_MOBILE, '9876543210');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe.each(SCREENS)(
  '%s at the largest text sizes',
  (_name, { route, screen: Screen, params, wrapping, capped }) => {
    async function renderScreen() {
      renderInStack({ screens: { [route]: Screen }, history: [{ name: route, params }] });
      await screen.findAllByText(wrapping[0]);
      await act(async () => {});
    }

    it('caps every text it holds to its lines, at twice the normal size at most', async () => {
      await renderScreen();
      const unsafe = drawnTexts()
        .filter((text) => text.numberOfLines !== undefined && text.numberOfLines > 0)
        .filter(
          (text) =>
            typeof text.maxFontSizeMultiplier !== 'number' ||
            text.maxFontSizeMultiplier < 1 ||
            text.maxFontSizeMultiplier > LARGEST_CAP,
        )
        .map((text) => `${text.content} (${text.numberOfLines} line(s))`);
      expect(unsafe).toEqual([]);
      const caps = Object.fromEntries(
        capped.map((label) => [
          label,
          drawnTexts()
            .filter((text) => text.content === label)
            .map((text) => text.maxFontSizeMultiplier),
        ]),
      );
      expect(caps).toEqual(Object.fromEntries(capped.map((label) => [label, [expect.any(Number)]])));
    });

    it('lets the texts that carry the content grow without limit and wrap', async () => {
      await renderScreen();
      const texts = drawnTexts();
      for (const content of wrapping) {
        const shown = texts.filter((text) => text.content === content);
        expect(shown.length).toBeGreaterThan(0);
        for (const text of shown) {
          expect({ content, lines: text.numberOfLines, cap: text.maxFontSizeMultiplier }).toEqual({
            content,
            lines: undefined,
            cap: undefined,
          });
        }
      }
      // Glyphs keep the size the layout gives them; every text with letters or digits follows the phone's.
      expect(
        texts
          .filter((text) => text.allowFontScaling === false && /[A-Za-z0-9]/.test(text.content))
          .map((text) => text.content),
      ).toEqual([]);
    });
  },
);

describe('layouts that give way to large text on a phone', () => {
  const normalWindow = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: normalWindow, screen: normalWindow })));

  /** A 390-point-wide phone with its text at `fontScale`. */
  function textScale(fontScale: number) {
    const window = { ...normalWindow, width: 390, height: 844, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
  }

  it.each([
    [1, '50%', 2],
    [1.2, '50%', 2],
    [2, '100%', 3],
    [3.5, '100%', 3],
  ])(
    'at %p × text the department grid gives each card %s of the row, its name %p lines',
    async (fontScale, width, lines) => {
      jest.mocked(getDepartments).mockResolvedValue([{ name: 'Obstetrics & Gynaecology', id: 'D0' }]);
      textScale(fontScale);
      renderInStack({
        screens: { Department: DepartmentScreen },
        history: [{ name: 'Department', params: { location: 'Norvale', locationCode: '9' } }],
      });
      const name = await screen.findByText('Obstetrics & Gynaecology');
      expect(name.props.numberOfLines).toBe(lines);
      // The card's place in the grid: the nearest box around it that sets a width.
      let node: { props: { style?: unknown }; parent: unknown } | null =
        screen.getByTestId('department-card');
      let slotWidth: unknown;
      while (node !== null && slotWidth === undefined) {
        slotWidth = (StyleSheet.flatten(node.props.style as object) as { width?: unknown } | undefined)
          ?.width;
        node = node.parent as typeof node;
      }
      expect(slotWidth).toBe(width);
    },
  );

  it.each([
    [1, 'beside'],
    [2, 'beside'],
    [3.5, 'under'],
  ])("at %p × text the review's values sit %s their labels", async (fontScale, place) => {
    textScale(fontScale);
    const [, review] = SCREENS.find(([name]) => name === 'the review')!;
    renderInStack({
      screens: { Confirmation: review.screen },
      history: [{ name: 'Confirmation', params: review.params }],
    });
    const value = await screen.findByTestId('Specialty value');
    const style = StyleSheet.flatten(value.props.style) as { flex?: number; textAlign?: string };
    expect(style.textAlign === 'right' && style.flex === 1 ? 'beside' : 'under').toBe(place);
  });
});

// A heading that scrolls with its page may grow without limit: the page scrolls to show the rest. One in a
// band that stays in place (a header band over a list, a sheet's or a panel's title) would take the screen
// from the page at iOS's largest sizes, so it stops growing at the header cap. Either way it wraps.
type HeadingCase = {
  route: keyof RootStackParamList;
  screen: ComponentType<never>;
  params?: object;
  /** Waited for before reading the screen's headings. */
  shown: string;
  /** What opens a sheet or a panel whose title is read too. */
  open?: () => Promise<void>;
  pinned: string[];
  scrolling: string[];
};

const PATIENT_RECORD = { ...PATIENT, gender: 'Female' };

const HEADING_SCREENS: [string, HeadingCase][] = [
  [
    'the sign-in',
    { route: 'Login', screen: LoginScreen, shown: 'Login', pinned: [], scrolling: ['Orvella Kinlet'] },
  ],
  [
    'home',
    {
      route: 'Home',
      screen: MainTabs,
      params: { screen: 'HomeTab' },
      shown: 'Welcome to Orvella',
      pinned: [],
      scrolling: ['Welcome to Orvella'],
    },
  ],
  [
    'the branch step',
    {
      route: 'Location',
      screen: LocationScreen,
      shown: 'Select Hospital',
      pinned: [],
      scrolling: ['Select Hospital'],
    },
  ],
  [
    'the doctor step',
    {
      route: 'Doctor',
      screen: DoctorScreen,
      params: { department: 'Obstetrics & Gynaecology', location: 'Norvale', locationCode: '9' },
      shown: 'Obstetrics & Gynaecology',
      pinned: ['Obstetrics & Gynaecology'],
      scrolling: [],
    },
  ],
  [
    'the verification step',
    {
      route: 'PatientAuth',
      screen: PatientAuthScreen,
      params: { doctor: DOCTOR, locationCode: '5' },
      shown: 'Enter Mobile Number',
      pinned: [],
      scrolling: ['Enter Mobile Number'],
    },
  ],
  [
    'the patient step',
    {
      route: 'PatientDetails',
      screen: PatientDetailsScreen,
      params: { doctor: DOCTOR, mobile: '9000000001', locationCode: '5' },
      shown: 'Register Patient',
      pinned: [],
      scrolling: ['Register Patient'],
    },
  ],
  [
    'the slot step',
    {
      route: 'SlotSelection',
      screen: SlotSelectionScreen,
      params: { doctor: DOCTOR, patientDetails: PATIENT_RECORD, locationCode: '5' },
      shown: 'Select Slot',
      pinned: [],
      scrolling: ['Select Slot', 'Available Slots'],
    },
  ],
  [
    'the review',
    {
      route: 'Confirmation',
      screen: ConfirmationScreen,
      params: SCREENS.find(([name]) => name === 'the review')![1].params,
      shown: 'Review Booking',
      pinned: [],
      scrolling: ['Review Booking', 'Doctor Information', 'Appointment Details', 'Patient Information'],
    },
  ],
  [
    'the appointments tab, its branch sheet open',
    {
      route: 'Home',
      screen: MainTabs,
      params: { screen: 'AppointmentsTab' },
      shown: 'No Upcoming Appointments',
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Kelborough' }));
        await screen.findByRole('radio', { name: 'Norvale' });
      },
      pinned: ['Appointments', 'Select Location'],
      scrolling: [],
    },
  ],
  [
    'track patients',
    {
      route: 'TrackPatient',
      screen: TrackPatientScreen,
      shown: 'No Admitted Patients',
      pinned: ['Track Patients'],
      scrolling: [],
    },
  ],
  [
    'the directory, a filter open',
    {
      route: 'Home',
      screen: DoctorsScreen,
      shown: '0 Doctors Found',
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'All, Select Location' }));
        await screen.findByRole('radio', { name: 'Norvale' });
      },
      pinned: ['Find Doctors', 'Select Location'],
      scrolling: [],
    },
  ],
  [
    "What's New",
    {
      route: 'Home',
      screen: WhatsNewScreen,
      shown: 'No Videos available',
      pinned: ["What's New"],
      scrolling: [],
    },
  ],
  [
    'about',
    {
      route: 'AboutUs',
      screen: AboutUsScreen,
      shown: 'Our Strength',
      pinned: ['About Orvella Hospitals'],
      scrolling: ['Our Strength', 'Our Mission'],
    },
  ],
  [
    'a policy page',
    {
      route: 'PrivacyPolicy',
      screen: PrivacyPolicyScreen,
      shown: 'Privacy Policy',
      pinned: ['Privacy Policy'],
      scrolling: PRIVACY_POLICY.sections.map((section) => section.heading),
    },
  ],
  [
    'settings',
    {
      route: 'Home',
      screen: MainTabs,
      params: { screen: 'SettingsTab' },
      shown: 'Change Password',
      pinned: ['Settings'],
      scrolling: [],
    },
  ],
  [
    'the password reset',
    {
      route: 'ResetPassword',
      screen: ResetPasswordScreen,
      shown: 'Reset Password',
      pinned: ['Reset Password'],
      scrolling: [],
    },
  ],
  [
    'the language picker',
    {
      route: 'LanguageSelection',
      screen: LanguageSelectionScreen,
      shown: 'English',
      pinned: ['Language'],
      scrolling: [],
    },
  ],
];

type HeadingNode = {
  type: unknown;
  props: TextProps & { accessibilityRole?: string; role?: string; children?: unknown };
  parent: HeadingNode | null;
};

/** Whether a scroll view holds the node, on the screen itself: a modal is a window of its own. */
function scrollsWithPage(node: HeadingNode): boolean {
  for (let holder = node.parent; holder !== null; holder = holder.parent) {
    if (holder.type === Modal) return false;
    if (holder.type === ScrollView) return true;
  }
  return false;
}

describe.each(HEADING_SCREENS)(
  'the headings of %s',
  (_name, { route, screen: Screen, params, shown, open, pinned, scrolling }) => {
    it('stop growing at the header cap where they stay in place, grow without one where they scroll, and wrap', async () => {
      jest.mocked(getDoctors).mockResolvedValue([]);
      jest.mocked(getAdmittedPatients).mockResolvedValue([]);
      jest.mocked(getDepartments).mockResolvedValue([]);
      jest.mocked(getYouTubeContent).mockResolvedValue([]);
      jest.mocked(getPatientDetails).mockResolvedValue([]);
      jest.mocked(checkDoctorSlots).mockResolvedValue([]);
      renderInStack({ screens: { [route]: Screen }, history: [{ name: route, params }] });
      await screen.findAllByText(shown);
      await act(async () => {});
      await open?.();
      const headings = (screen.UNSAFE_root.findAllByType(Text) as unknown as HeadingNode[])
        .filter((node) => node.props.accessibilityRole === 'header' || node.props.role === 'heading')
        .map((node) => ({
          content: [node.props.children]
            .flat(3)
            .filter((part) => typeof part === 'string')
            .join(''),
          scrolls: scrollsWithPage(node),
          cap: node.props.maxFontSizeMultiplier,
          lines: node.props.numberOfLines,
        }));
      const expected = [
        ...pinned.map((content) => ({
          content,
          scrolls: false,
          cap: textScaleCaps.pinnedHeading,
          lines: undefined,
        })),
        ...scrolling.map((content) => ({ content, scrolls: true, cap: undefined, lines: undefined })),
      ];
      const byContent = (a: { content: string }, b: { content: string }) =>
        a.content.localeCompare(b.content);
      expect(headings.sort(byContent)).toEqual(expected.sort(byContent));
      expect(textScaleCaps.pinnedHeading).toBeLessThanOrEqual(LARGEST_CAP);
    });
  },
);
