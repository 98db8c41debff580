/*
 * Declares which parameters each route of the root stack and the tab bar takes, and keeps runtime
 * lists of the route names beside those types. Types vanish at run time, so code that needs to
 * walk the names uses the arrays. The compiler holds both sides together: satisfies rejects a
 * listed name that is no route, and the last constant rejects a route that is not listed.
 */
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

/**
 * The params are not tied to the chosen screen: the compiler accepts a record that does not fit
 * it, so whoever builds one must match them.
 */
export interface ReturnTo {
  screen: keyof RootStackParamList;
  params?: Record<string, unknown>;
}

/**
 * Has to stay a type alias, since an interface lacks the implicit index signature that React
 * Navigation's parameter list constraint asks for.
 */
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
  /**
   * Every field is optional but the object is not, so a caller without any id still passes an
   * empty one.
   */
  ServiceDocumentCreate: { jobId?: string; shiftId?: string; shiftExecutionId?: string };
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

/** Every route of the root stack, once; the compiler checks it against the parameter list both ways. */
export const ROOT_ROUTE_NAMES = [
  'Main',
  'ShiftDetail',
  'TaskDetail',
  'CreateIncident',
  'IncidentDetail',
  'MyDocuments',
  'Payslips',
  'Equipment',
  'Contact',
  'PersonalData',
  'Leave',
  'CreateLeave',
  'AbsenceDetail',
  'TasksList',
  'StandaloneTaskDetail',
  'ServiceDocumentCreate',
  'ServiceDocumentDetail',
  'ExpensesList',
  'CreateExpense',
  'ExpenseDetail',
  'CheckOutSummary',
  'ReportBug',
  'Language',
  'NotificationPreferences',
  'ResetPassword',
  'Login',
  'ForgotPassword',
] as const satisfies readonly RootRouteName[];

export const TAB_ROUTE_NAMES = [
  'Home',
  'Incidents',
  'Schedule',
  'Profile',
] as const satisfies readonly (keyof MainTabParamList)[];

// A route added to a parameter list but not to its name list fails here.
type Unlisted =
  | Exclude<RootRouteName, (typeof ROOT_ROUTE_NAMES)[number]>
  | Exclude<keyof MainTabParamList, (typeof TAB_ROUTE_NAMES)[number]>;
/**
 * The tuple brackets stop the conditional from distributing over never, which would give never
 * even when nothing is missing. With a route "X" unlisted the type becomes "X", and true no longer
 * fits.
 */
export const EVERY_ROUTE_LISTED: [Unlisted] extends [never] ? true : Unlisted = true;
