/*
 * Renders one card with every field filled and one with the optional fields empty, and checks
 * which lines appear and what the booking button hands back. Empty text is how a missing value
 * reaches the card, so the second case empties fields instead of removing them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Doctor } from '../../api/model';
import { DoctorCard } from './DoctorCard';

/**
 * Designation and languages are filled on purpose: their absence from the card then shows that
 * they are left out, not that they were empty.
 */
const full: Doctor = {
  id: 'D1',
  name: 'Dr. Leela Menon',
  qualification: 'MBBS, MD',
  designation: 'Senior Consultant',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
  image: 'https://img.example.com/d1.png',
  experience: '12',
  availableDays: 'Mon - Fri',
  availableTimings: '10:00 AM - 02:00 PM',
  languages: 'English, Tamil',
};

describe('DoctorCard', () => {
  it('shows name, qualification, experience as it comes, and the detail lines; not designation or languages', () => {
    const onBookPress = jest.fn();
    renderWithProviders(<DoctorCard doctor={full} onBook={onBookPress} />);
    for (const text of [
      'Dr. Leela Menon',
      'MBBS, MD',
      'Cardiology',
      'Ashwick',
      'Mon - Fri',
      '10:00 AM - 02:00 PM',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The card writes a space before the experience in the same text and adds no unit to it.
    expect(screen.getByText(' 12')).toBeTruthy();
    expect(screen.queryByText(/Senior Consultant|Tamil|years/i)).toBeNull();
    expect(screen.queryByTestId('doctor-no-photo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment with Dr. Leela Menon' }));
    expect(onBookPress).toHaveBeenCalledTimes(1);
    // The handler receives the doctor itself, not the press event, so one handler can serve many
    // cards.
    expect(onBookPress).toHaveBeenCalledWith(full);
  });

  it('draws the person glyph without a picture and leaves out empty experience and availability', () => {
    renderWithProviders(
      <DoctorCard
        doctor={{
          ...full,
          image: '',
          experience: '',
          availableDays: '',
          availableTimings: '',
          qualification: '',
        }}
        onBook={() => {}}
      />,
    );
    expect(screen.getByTestId('doctor-no-photo')).toBeTruthy();
    // The briefcase row goes as a whole when experience is empty, glyph included.
    expect(screen.queryByText(' 12')).toBeNull();
    expect(screen.queryByText('Mon - Fri')).toBeNull();
    expect(screen.queryByText('10:00 AM - 02:00 PM')).toBeNull();
    // Speciality and location are drawn without a check for empty text, so they stay whatever else
    // is missing.
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Ashwick')).toBeTruthy();
  });
});
