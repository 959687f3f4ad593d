// A booking already made stays made when its screen fails to draw and is drawn anew: "Try again" shows
// the booking's result, never "Confirm" again, so the booking is not sent twice.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderInStack } from '../../../test/renderWithProviders';
import { savePatientDetails } from '../../api/AppointmentService';
import type { BookingDoctor, Patient } from '../../api/model';
import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import { ConfirmationScreen } from './ConfirmationScreen';

// The booking call is replaced, so the test chooses its answer and can count how often it was
// sent.
jest.mock('../../api/AppointmentService', () => ({ savePatientDetails: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({ reportError: jest.fn() }));

// Whether the booking's result fails to draw; mended before "Try again".
const drawing = { fails: true };
// A mock factory runs before the file's imports are ready, so it loads `Text` itself. The
// `drawing` flag is read at each draw, not when the mock is built, which lets the test mend the
// view later.
jest.mock('./BookingResultView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BookingResultView: ({ result }: { result: { reference: string } }) => {
      // The throw happens while rendering, because an error boundary catches render errors but not
      // those of press handlers.
      if (drawing.fails) throw new Error('the result could not be drawn');
      return <Text>{`Booked ${result.reference}`}</Text>;
    },
  };
});

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};
const PATIENT: Patient = { name: 'Asha Rao', mobile: '9000000001', patientId: 'P-1' };

it('"Try again" after the booking was made shows its result, and sends nothing more', async () => {
  // React logs render errors even when a boundary catches them. The spy keeps that expected noise
  // out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(savePatientDetails).mockResolvedValue({ message: { RefNo: 'OKB77', status: '1' } });
  renderInStack({
    screens: { Confirmation: ConfirmationScreen },
    history: [
      { name: 'Home' },
      {
        name: 'Confirmation',
        params: {
          doctor: DOCTOR,
          patientDetails: PATIENT,
          locationCode: '5',
          slot: { id: 'S-1', time: '10:30' },
          date: '09-Mar-2027',
        },
      },
    ],
    // The boundary stands outside the screen, so a failed result view takes the whole screen down,
    // local state included.
    screenLayout: ({ children }: { children: ReactElement }) => (
      <ScreenErrorBoundary where="Confirmation">{children}</ScreenErrorBoundary>
    ),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();

  // Mended before the press, or the redraw would throw again.
  drawing.fails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Booked OKB77')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  // The count covers both draws: one call from "Confirm", none from "Try again".
  expect(savePatientDetails).toHaveBeenCalledTimes(1);
  jest.mocked(console.error).mockRestore();
});
