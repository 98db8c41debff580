export { useCreateBugReport, useEquipment, useProfile } from './hooks';
export { EQUIPMENT_QUERY_KEY, NOTIFICATION_PREFERENCES_QUERY_KEY, PROFILE_QUERY_KEY } from './queryKeys';
export { BugReportsService, fetchEquipment, fetchProfile } from './services';
export type {
  CreateBugReportRequest,
  EmployeeProfile,
  EquipmentAsset,
  EquipmentAssignment,
  ProfileStats,
} from './types';
