// The appointment lists of the facilitator's number. Personal: never kept once no screen shows them, so a
// list is always its screen's own load.
import { useQuery } from '@tanstack/react-query';

import { fetchAdmissions, fetchAppointments } from '../api/records';

export const recordKeys = {
  appointments: (mobile: string, branchCode: string) => ['appointments', mobile, branchCode] as const,
  admissions: (mobile: string, branchCode: string) => ['admissions', mobile, branchCode] as const,
};

/** Nothing is asked without a number (none is stored, or it is still being read), or while not `enabled`. */
export function useAppointmentsQuery(mobile: string, branchCode: string, enabled = true) {
  return useQuery({
    queryKey: recordKeys.appointments(mobile, branchCode),
    queryFn: () => fetchAppointments(mobile, branchCode),
    enabled: enabled && mobile !== '',
    gcTime: 0,
  });
}

export function useAdmissionsQuery(mobile: string, branchCode: string, enabled = true) {
  return useQuery({
    queryKey: recordKeys.admissions(mobile, branchCode),
    queryFn: () => fetchAdmissions(mobile, branchCode),
    enabled: enabled && mobile !== '',
    gcTime: 0,
  });
}
