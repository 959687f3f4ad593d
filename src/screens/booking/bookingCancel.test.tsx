// "Cancel" on every booking screen returns to the tabs and takes the booking screens out of the history.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderInStack, TwoTabs } from '../../../test/renderWithProviders';
import { getDepartments, getDoctors } from '../../api/AppointmentService';
import type { RootStackParamList } from '../../app/routes';
import { DepartmentScreen } from './DepartmentScreen';
import { DoctorScreen } from './DoctorScreen';
import { LocationScreen } from './LocationScreen';

jest.mock('../../api/AppointmentService', () => ({ getDepartments: jest.fn(), getDoctors: jest.fn() }));

type Step = { name: keyof RootStackParamList; params?: object };
const LOCATION: Step = { name: 'Location' };
const DEPARTMENT: Step = { name: 'Department', params: { location: 'Norvale', locationCode: '9' } };
const DOCTOR: Step = {
  name: 'Doctor',
  params: { department: 'Ent', location: 'Norvale', locationCode: '9' },
};

beforeEach(() => {
  jest.mocked(getDepartments).mockResolvedValue([{ name: 'Ent', id: 'Ent' }]);
  jest.mocked(getDoctors).mockResolvedValue([]);
});

describe.each([
  ['Location', [LOCATION]],
  ['Department', [LOCATION, DEPARTMENT]],
  ['Doctor', [LOCATION, DEPARTMENT, DOCTOR]],
])('"Cancel" on %s', (_screen, steps) => {
  it('leaves the history as ["Home"], with the tabs as they were', async () => {
    const { navigation, routeNames } = renderInStack({
      screens: {
        Home: TwoTabs as ComponentType<never>,
        Location: LocationScreen,
        Department: DepartmentScreen,
        Doctor: DoctorScreen,
      },
      history: [
        // The facilitator had switched to the doctors tab before starting the booking.
        { name: 'Home', params: { screen: 'DoctorsTab' } },
        ...steps,
      ],
    });
    await act(async () => {});
    const homeKey = navigation.getRootState()?.routes[0]?.key;
    expect(homeKey).toEqual(expect.any(String));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

    expect(routeNames()).toEqual(['Home']);
    expect(navigation.getRootState()?.routes[0]?.key).toBe(homeKey);
    expect(navigation.getCurrentRoute()?.name).toBe('DoctorsTab');
  });
});
