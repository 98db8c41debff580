/*
 * Builds the root stack and swaps its signed-in and signed-out sets of screens as the session
 * changes. Links reach it in two ways: through the container's linking option, and through a
 * handler that passes links from the running app to openAppLink, which navigates by the shared
 * navigationRef. A router override keeps a second tab frame from being stacked. Once the container
 * is ready, a requested screen may open, and then error tracking and the tab frame's code are
 * scheduled for after the first screen.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAuth } from '@/core/auth';
import * as errorTracking from '@/core/platform/errorTracking';
import { setInAppLinkHandler } from '@/core/platform/urlOpener';
import { afterFirstScreen } from '@/shell/afterFirstScreen';
import LoginScreen from '@/shell/screens/LoginScreen';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { lazyScreen } from './lazyScreen';
import { linking, parseLinkUrl } from './linking';
import { StackScreenLayout } from './screenLayouts';
import type { RootStackParamList } from './types';

// Every screen but sign-in loads when it is first opened (its own chunk on web). A new screen goes here,
// as `Name: lazyScreen(() => import('path/to/NameScreen'))`, and into its group as `getComponent={screens.Name}`.
const screens = {
  Main: lazyScreen(() => import('./MainTabs')),
  CheckOutSummary: lazyScreen(() => import('@/fieldwork/screens/CheckOutSummaryScreen')),
  CreateIncident: lazyScreen(() => import('@/fieldwork/screens/CreateIncidentScreen')),
  IncidentDetail: lazyScreen(() => import('@/fieldwork/screens/IncidentDetailScreen')),
  ShiftDetail: lazyScreen(() => import('@/fieldwork/screens/ShiftDetailScreen')),
  StandaloneTaskDetail: lazyScreen(() => import('@/fieldwork/screens/StandaloneTaskDetailScreen')),
  TaskDetail: lazyScreen(() => import('@/fieldwork/screens/TaskDetailScreen')),
  TasksList: lazyScreen(() => import('@/fieldwork/screens/TasksListScreen')),
  AbsenceDetail: lazyScreen(() => import('@/selfservice/screens/AbsenceDetailScreen')),
  CreateExpense: lazyScreen(() => import('@/selfservice/screens/CreateExpenseScreen')),
  CreateLeave: lazyScreen(() => import('@/selfservice/screens/CreateLeaveScreen')),
  ExpenseDetail: lazyScreen(() => import('@/selfservice/screens/ExpenseDetailScreen')),
  ExpensesList: lazyScreen(() => import('@/selfservice/screens/ExpensesListScreen')),
  Leave: lazyScreen(() => import('@/selfservice/screens/LeaveScreen')),
  MyDocuments: lazyScreen(() => import('@/selfservice/screens/MyDocumentsScreen')),
  Payslips: lazyScreen(() => import('@/selfservice/screens/PayslipsScreen')),
  ServiceDocumentCreate: lazyScreen(() => import('@/servicedocs/screens/ServiceDocumentCreateScreen')),
  ServiceDocumentDetail: lazyScreen(() => import('@/servicedocs/screens/ServiceDocumentDetailScreen')),
  Contact: lazyScreen(() => import('@/shell/screens/ContactScreen')),
  Equipment: lazyScreen(() => import('@/shell/screens/EquipmentScreen')),
  ForgotPassword: lazyScreen(() => import('@/shell/screens/ForgotPasswordScreen')),
  Language: lazyScreen(() => import('@/shell/screens/LanguageScreen')),
  NotificationPreferences: lazyScreen(() => import('@/shell/screens/NotificationPreferencesScreen')),
  PersonalData: lazyScreen(() => import('@/shell/screens/PersonalDataScreen')),
  ReportBug: lazyScreen(() => import('@/shell/screens/ReportBugScreen')),
  ResetPassword: lazyScreen(() => import('@/shell/screens/ResetPasswordScreen')),
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Kept at module level so that openAppLink can navigate from outside the component tree.
 * RootNavigator attaches it to the container; until that has mounted the ref is not ready, so
 * check isReady before using it.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens an own-scheme link inside the running app; a link whose route the current set lacks changes nothing. */
export function openAppLink(url: string): void {
  // A link that does not parse ends here. So does one that comes while the session is still
  // loading, as no container is mounted then; it is dropped, not queued.
  const target = parseLinkUrl(url);
  if (!target || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  // Looks at the routes registered now, not at those open in the stack. Signed out these are
  // Login, ForgotPassword and ResetPassword, so a shift link stops here and a reset link goes on.
  if (!state?.routeNames.includes(target.route)) return;
  navigationRef.dispatch(CommonActions.navigate(target.route, target.params));
}

// Going to Main returns to the tab frame at the foot of the stack instead of stacking a second one.
function stackRouterOverride<R extends { getStateForAction: (...args: never[]) => unknown }>(
  original: R,
): Partial<R> {
  // Only getStateForAction is overridden; the navigator lays this object over the original router,
  // which keeps the rest of its behaviour.
  return {
    getStateForAction: ((state: unknown, action: NavigationAction, options: unknown) => {
      // Sets pop on a copy of the action when its target is Main; other actions pass through
      // untouched. From Main, ShiftDetail, going to Main then yields just Main, where a plain
      // navigate would push a second one. The rest of the payload is kept, so a nested target such
      // as the Schedule tab still arrives.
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

function loadTheRestAfterFirstScreen(): void {
  afterFirstScreen(() => {
    // Not awaited, so the preload below starts without waiting for error tracking.
    void errorTracking.start();
    // Matters when the start shows something else, such as Login or a linked screen: the tab
    // frame's code is then requested before anyone goes there.
    screens.Main.preload();
  });
}

/**
 * Main stands first, so a start without a link opens it. This is called as a plain function, not
 * rendered as a component, because a navigator accepts only screens, groups and fragments as its
 * children. A new route needs its line here as well as its entry in screens.
 */
function signedInScreens() {
  return (
    <Stack.Group navigationKey="signed-in">
      <Stack.Screen name="Main" getComponent={screens.Main} />
      <Stack.Screen name="ShiftDetail" getComponent={screens.ShiftDetail} />
      <Stack.Screen name="TaskDetail" getComponent={screens.TaskDetail} />
      <Stack.Screen name="CreateIncident" getComponent={screens.CreateIncident} />
      <Stack.Screen name="IncidentDetail" getComponent={screens.IncidentDetail} />
      <Stack.Screen name="MyDocuments" getComponent={screens.MyDocuments} />
      <Stack.Screen name="Payslips" getComponent={screens.Payslips} />
      <Stack.Screen name="Equipment" getComponent={screens.Equipment} />
      <Stack.Screen name="Contact" getComponent={screens.Contact} />
      <Stack.Screen name="PersonalData" getComponent={screens.PersonalData} />
      <Stack.Screen name="Leave" getComponent={screens.Leave} />
      <Stack.Screen name="CreateLeave" getComponent={screens.CreateLeave} />
      <Stack.Screen name="AbsenceDetail" getComponent={screens.AbsenceDetail} />
      <Stack.Screen name="TasksList" getComponent={screens.TasksList} />
      <Stack.Screen name="StandaloneTaskDetail" getComponent={screens.StandaloneTaskDetail} />
      <Stack.Screen name="ServiceDocumentCreate" getComponent={screens.ServiceDocumentCreate} />
      <Stack.Screen name="ServiceDocumentDetail" getComponent={screens.ServiceDocumentDetail} />
      <Stack.Screen name="ExpensesList" getComponent={screens.ExpensesList} />
      <Stack.Screen name="CreateExpense" getComponent={screens.CreateExpense} />
      <Stack.Screen name="ExpenseDetail" getComponent={screens.ExpenseDetail} />
      <Stack.Screen name="CheckOutSummary" getComponent={screens.CheckOutSummary} />
      <Stack.Screen name="ReportBug" getComponent={screens.ReportBug} />
      <Stack.Screen name="Language" getComponent={screens.Language} />
      <Stack.Screen name="NotificationPreferences" getComponent={screens.NotificationPreferences} />
      <Stack.Screen name="ResetPassword" getComponent={screens.ResetPassword} />
    </Stack.Group>
  );
}

/**
 * Login stands first, so this set starts there and a sign-out lands there. It is imported
 * directly, so the sign-in screen draws without loading another chunk.
 */
function signedOutScreens() {
  return (
    <Stack.Group navigationKey="signed-out">
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" getComponent={screens.ForgotPassword} />
      <Stack.Screen name="ResetPassword" getComponent={screens.ResetPassword} />
    </Stack.Group>
  );
}

type RootNavigatorProps = {
  /** A screen to open over the first one once the navigator is ready (asked for before the app had loaded). */
  openFirst?: 'ForgotPassword';
};

export function RootNavigator({ openFirst }: RootNavigatorProps = {}) {
  const { isLoading, isAuthenticated } = useAuth();

  // Stands above the early return because hooks must run in the same order on each render.
  // Clearing the handler on unmount keeps the URL opener from calling into a navigator that is
  // gone.
  useEffect(() => {
    setInAppLinkHandler(openAppLink);
    return () => setInAppLinkHandler(null);
  }, []);

  // The container must not mount before the session is known: it resolves the launch link against
  // the set it finds, and a shift link met by the signed-out set would end on Login.
  if (isLoading) return <LoadingScreen />;

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        // Has to wait for onReady, as the ref cannot navigate earlier. A signed-in user is left
        // out because that set has no ForgotPassword route. The container calls this once after it
        // mounts, so a later sign-out does not open the screen again.
        if (openFirst && !isAuthenticated) navigationRef.navigate(openFirst);
        loadTheRestAfterFirstScreen();
      }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={StackScreenLayout}
        UNSTABLE_router={stackRouterOverride}
      >
        {/* The set's key makes a change of session start the other set afresh, ResetPassword included. */}
        {isAuthenticated ? signedInScreens() : signedOutScreens()}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
