// The appointment lists of the facilitator's number. Personal: never kept once no screen shows them, so a
// list is always its screen's own load.
import { useQuery, type QueryFunctionContext } from '@tanstack/react-query';
import type { RequestOptions } from '../api/ApiClient';

import { fetchAdmissions, fetchAppointments } from '../api/records';
import { readOptions } from './shared';

export const recordKeys = {
  appointments: (mobile: string, branchCode: string) => ['appointments', mobile, branchCode] as const,
  admissions: (mobile: string, branchCode: string) => ['admissions', mobile, branchCode] as const,
};

/**
 * One list of the number's records at a branch. Nothing is asked without a number (none is stored, or it
 * is still being read), or while not `enabled`.
 */
function useRecordList<Records>(
  queryKey: readonly unknown[],
  fetchList: (options: RequestOptions) => Promise<Records>,
  mobile: string,
  enabled: boolean,
) {
  return useQuery({
    queryKey,
    queryFn: (context: QueryFunctionContext) => fetchList(readOptions(context)),
    enabled: enabled && mobile !== '',
    gcTime: 0,
  });
}

export function useAppointmentsQuery(mobile: string, branchCode: string, enabled = true) {
  const fetchList = (options: RequestOptions) => fetchAppointments(mobile, branchCode, options);
  return useRecordList(recordKeys.appointments(mobile, branchCode), fetchList, mobile, enabled);
}

export function useAdmissionsQuery(mobile: string, branchCode: string, enabled = true) {
  const fetchList = (options: RequestOptions) => fetchAdmissions(mobile, branchCode, options);
  return useRecordList(recordKeys.admissions(mobile, branchCode), fetchList, mobile, enabled);
}
