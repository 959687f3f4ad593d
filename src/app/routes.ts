// Every route name and its parameters. Route parameters are the only channel between booking steps.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BookingDoctor, Patient, Slot } from '../api/model';

export type HomeStackParamList = {
  HomeMain: undefined;
  WhatsNew: undefined;
};

export type MainTabParamList = {
  SettingsTab: undefined;
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  AppointmentsTab: undefined;
  DoctorsTab: undefined;
};

// "Login" names the sign-in where a test draws it in a stack of its own; the app draws it outside the
// navigator, alone while signed out.
export type RootStackParamList = {
  Login: undefined;
  Home: NavigatorScreenParams<MainTabParamList> | undefined;
  Location: undefined;
  // Passed on as received: a missing branch stays missing until a screen that needs it picks the default.
  Department: { location?: string; locationCode?: string };
  Doctor: { department: string; location?: string; locationCode?: string };
  PatientAuth: {
    doctor: BookingDoctor;
    locationCode: string;
    skipLocationDept?: boolean;
    /** The number the field starts with: the one verified for the booking just made ("Book Another Patient"). */
    initialMobile?: string;
  };
  PatientDetails: { doctor: BookingDoctor; mobile: string; locationCode: string };
  // `verifiedMobile`, the number the code was checked for, goes on to the confirmation for the next
  // patient's booking: the chosen patient's own `mobile` may be another.
  SlotSelection: {
    doctor: BookingDoctor;
    patientDetails: Patient;
    locationCode: string;
    verifiedMobile: string;
  };
  Confirmation: {
    doctor: BookingDoctor;
    patientDetails: Patient;
    locationCode: string;
    slot: Slot;
    date: string;
    verifiedMobile: string;
  };
  LanguageSelection: undefined;
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
  AboutUs: undefined;
  ResetPassword: undefined;
  TrackPatient: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  RootScreenProps<keyof RootStackParamList>
>;

export type HomeStackScreenProps<Name extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Name>,
  TabScreenProps<'HomeTab'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
