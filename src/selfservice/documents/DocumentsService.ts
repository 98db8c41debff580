import { apiClient } from '@/core/apiClient';

export const DocumentsService = {
  async getDocuments(): Promise<unknown> {
    const { data } = await apiClient.get<unknown>('/mobile/documents');
    return data;
  },

  // All years at once; the screen picks the year.
  async getPayslips(): Promise<unknown> {
    const { data } = await apiClient.get<unknown>('/mobile/payslips');
    return data;
  },
};
