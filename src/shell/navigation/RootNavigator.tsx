import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAuth } from '../../core/auth';
import { setInAppLinkHandler } from '../../core/platform/urlOpener';
import CheckOutSummaryScreen from '../../fieldwork/screens/CheckOutSummaryScreen';
import CreateIncidentScreen from '../../fieldwork/screens/CreateIncidentScreen';
import IncidentDetailScreen from '../../fieldwork/screens/IncidentDetailScreen';
import ShiftDetailScreen from '../../fieldwork/screens/ShiftDetailScreen';
import StandaloneTaskDetailScreen from '../../fieldwork/screens/StandaloneTaskDetailScreen';
import TaskDetailScreen from '../../fieldwork/screens/TaskDetailScreen';
import TasksListScreen from '../../fieldwork/screens/TasksListScreen';
import AbsenceDetailScreen from '../../selfservice/screens/AbsenceDetailScreen';
import CreateExpenseScreen from '../../selfservice/screens/CreateExpenseScreen';
import CreateLeaveScreen from '../../selfservice/screens/CreateLeaveScreen';
import ExpenseDetailScreen from '../../selfservice/screens/ExpenseDetailScreen';
import ExpensesListScreen from '../../selfservice/screens/ExpensesListScreen';
import LeaveScreen from '../../selfservice/screens/LeaveScreen';
import MyDocumentsScreen from '../../selfservice/screens/MyDocumentsScreen';
import PayslipsScreen from '../../selfservice/screens/PayslipsScreen';
import ServiceDocumentCreateScreen from '../../servicedocs/screens/ServiceDocumentCreateScreen';
import ServiceDocumentDetailScreen from '../../servicedocs/screens/ServiceDocumentDetailScreen';
import { LoadingScreen } from '../../ui';
import ContactScreen from '../screens/ContactScreen';
import EquipmentScreen from '../screens/EquipmentScreen';
import ForgotPasswordScreen from '../screens/ForgotPasswordScreen';
import LanguageScreen from '../screens/LanguageScreen';
import LoginScreen from '../screens/LoginScreen';
import NotificationPreferencesScreen from '../screens/NotificationPreferencesScreen';
import PersonalDataScreen from '../screens/PersonalDataScreen';
import ReportBugScreen from '../screens/ReportBugScreen';
import ResetPasswordScreen from '../screens/ResetPasswordScreen';
import { linking, parseLinkUrl } from './linking';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens an own-scheme link inside the running app; a link whose route the current set lacks changes nothing. */
export function openAppLink(url: string): void {
  const target = parseLinkUrl(url);
  if (!target || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state?.routeNames.includes(target.route)) return;
  navigationRef.dispatch(CommonActions.navigate(target.route, target.params));
}

// Going to Main returns to the tab frame at the foot of the stack instead of stacking a second one.
function stackRouterOverride<R extends { getStateForAction: (...args: never[]) => unknown }>(
  original: R,
): Partial<R> {
  return {
    getStateForAction: ((state: unknown, action: NavigationAction, options: unknown) => {
      const next =
        action.type === 'NAVIGATE' && (action.payload as { name?: string } | undefined)?.name === 'Main'
          ? { ...action, payload: { ...(action.payload as object), pop: true } }
          : action;
      return (original.getStateForAction as (s: unknown, a: unknown, o: unknown) => unknown)(
        state,
        next,
        options,
      );
    }) as unknown as R['getStateForAction'],
  } as Partial<R>;
}

function signedInScreens() {
  return (
    <Stack.Group navigationKey="signed-in">
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="ShiftDetail" component={ShiftDetailScreen} />
      <Stack.Screen name="TaskDetail" component={TaskDetailScreen} />
      <Stack.Screen name="CreateIncident" component={CreateIncidentScreen} />
      <Stack.Screen name="IncidentDetail" component={IncidentDetailScreen} />
      <Stack.Screen name="MyDocuments" component={MyDocumentsScreen} />
      <Stack.Screen name="Payslips" component={PayslipsScreen} />
      <Stack.Screen name="Equipment" component={EquipmentScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="PersonalData" component={PersonalDataScreen} />
      <Stack.Screen name="Leave" component={LeaveScreen} />
      <Stack.Screen name="CreateLeave" component={CreateLeaveScreen} />
      <Stack.Screen name="AbsenceDetail" component={AbsenceDetailScreen} />
      <Stack.Screen name="TasksList" component={TasksListScreen} />
      <Stack.Screen name="StandaloneTaskDetail" component={StandaloneTaskDetailScreen} />
      <Stack.Screen name="ServiceDocumentCreate" component={ServiceDocumentCreateScreen} />
      <Stack.Screen name="ServiceDocumentDetail" component={ServiceDocumentDetailScreen} />
      <Stack.Screen name="ExpensesList" component={ExpensesListScreen} />
      <Stack.Screen name="CreateExpense" component={CreateExpenseScreen} />
      <Stack.Screen name="ExpenseDetail" component={ExpenseDetailScreen} />
      <Stack.Screen name="CheckOutSummary" component={CheckOutSummaryScreen} />
      <Stack.Screen name="ReportBug" component={ReportBugScreen} />
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="NotificationPreferences" component={NotificationPreferencesScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Group>
  );
}

function signedOutScreens() {
  return (
    <Stack.Group navigationKey="signed-out">
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Group>
  );
}

export function RootNavigator() {
  const { isLoading, isAuthenticated } = useAuth();

  useEffect(() => {
    setInAppLinkHandler(openAppLink);
    return () => setInAppLinkHandler(null);
  }, []);

  if (isLoading) return <LoadingScreen />;

  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={stackRouterOverride}>
        {/* The set's key makes a change of session start the other set afresh, ResetPassword included. */}
        {isAuthenticated ? signedInScreens() : signedOutScreens()}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
