export { useCreateBugReport, useEquipment, useProfile } from './hooks';
export { accountKeys } from './queryKeys';
export { BugReportsService, fetchEquipment, fetchProfile } from './services';
export type {
  CreateBugReportRequest,
  EmployeeProfile,
  EquipmentAsset,
  EquipmentAssignment,
  ProfileStats,
} from './types';
