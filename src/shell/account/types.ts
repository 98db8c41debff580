/**
 * Shapes exchanged with the server for the account pages: the profile with its monthly figures,
 * the assigned equipment, and the bug report. Fields marked optional or null must be handled by
 * the reader, as nothing here fills in defaults.
 */
export interface ProfileStats {
  hoursThisMonth?: number;
  assignedShifts?: number;
  completedShifts?: number;
  openShifts?: number;
  vacationDaysRemaining?: number | null;
}

// Every field may be absent; the app shows what arrives without validating it.
export interface EmployeeProfile {
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  birthdate?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  postalCode?: string | null;
  city?: string | null;
  country?: string | null;
  emergencyContactName?: string | null;
  emergencyContactPhone?: string | null;
  tenantName?: string | null;
  personnelNumber?: string | null;
  contractType?: string | null;
  employmentStartDate?: string | null;
  iban?: string | null;
  stats?: ProfileStats | null;
}

export interface EquipmentAsset {
  id: string;
  name: string;
  description?: string | null;
  type: string;
}

/**
 * Links one asset to the employee; `id` names the assignment, `asset.id` the thing itself.
 */
export interface EquipmentAssignment {
  id: string;
  assignedAt?: string | null;
  asset: EquipmentAsset;
}

export interface CreateBugReportRequest {
  title: string;
  description?: string;
  deviceModel?: string;
  /**
   * Filled with the system's name and version together, as in "Android 14".
   */
  osVersion?: string;
  appVersion?: string;
  attachmentFileKeys?: string[];
}
