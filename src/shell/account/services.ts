/*
 * Sends the account requests through the shared API client and unwraps the response body. The type
 * arguments describe the expected shape but check nothing at runtime; a failed request rejects to
 * the caller.
 */
import { apiClient } from '@/core/apiClient';

import type { CreateBugReportRequest, EmployeeProfile, EquipmentAssignment } from './types';

export async function fetchProfile(): Promise<EmployeeProfile> {
  const { data } = await apiClient.get<EmployeeProfile>('/mobile/profile');
  return data;
}

export async function fetchEquipment(): Promise<EquipmentAssignment[]> {
  const { data } = await apiClient.get<EquipmentAssignment[]>('/mobile/equipment');
  return data;
}

export const BugReportsService = {
  async create(body: CreateBugReportRequest): Promise<unknown> {
    const { data } = await apiClient.post('/mobile/bug-reports', body);
    return data;
  },
};
