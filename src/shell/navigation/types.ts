import type { NavigatorScreenParams } from '@react-navigation/native';

export type MainTabParamList = {
  Home: undefined;
  Incidents: undefined;
  Schedule: undefined;
  Profile: undefined;
};

export interface CheckOutSummaryParams {
  shiftId: string;
  workMinutes: number;
  breakMinutes: number;
  travelMinutes: number;
  tasksDone: number;
  tasksTotal: number;
}

export interface ReturnTo {
  screen: keyof RootStackParamList;
  params?: Record<string, unknown>;
}

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  ShiftDetail: { id: string };
  TaskDetail: { shiftId: string; taskId: string };
  CreateIncident: { shiftId?: string } | undefined;
  IncidentDetail: { id: string };
  MyDocuments: undefined;
  Payslips: undefined;
  Equipment: { id?: string } | undefined;
  Contact: undefined;
  PersonalData: undefined;
  Leave: undefined;
  CreateLeave: undefined;
  AbsenceDetail: { id: string };
  TasksList: undefined;
  StandaloneTaskDetail: { id: string };
  ServiceDocumentCreate: { jobId: string; shiftId: string; shiftExecutionId?: string };
  ServiceDocumentDetail: { id: string; returnTo?: ReturnTo };
  ExpensesList: undefined;
  CreateExpense: { jobId?: string } | undefined;
  ExpenseDetail: { id: string };
  CheckOutSummary: CheckOutSummaryParams;
  ReportBug: undefined;
  Language: undefined;
  NotificationPreferences: undefined;
  ResetPassword: { token: string };
  Login: undefined;
  ForgotPassword: undefined;
};

export type RootRouteName = keyof RootStackParamList;
