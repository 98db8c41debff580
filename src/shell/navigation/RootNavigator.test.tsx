/*
 * Runs the real navigator with a chosen auth value and a chosen launch link, then checks which
 * screen is drawn and which routes are in the stack. Launch links come in through a spied
 * getInitialURL, links to the running app through openUrl, and a change of session is played by
 * rerendering the harness with another auth value. The shared navigationRef lets the tests read
 * the state directly where the drawn screen would not tell enough. The last group covers the tab
 * frame and the size of its bar.
 */
import { CommonActions } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
// The navigator reads incoming links from React Native's own Linking; the tests hand them in there.
// eslint-disable-next-line no-restricted-imports
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '@/core/auth';
import { i18n } from '@/core/i18n';
import { openUrl } from '@/core/platform/urlOpener';
import { createTestQueryClient, makeAuthValue } from '@/test/render';

import { getTabBarStyle } from './MainTabs';
import { navigationRef, RootNavigator } from './RootNavigator';

// Every screen but the sign-in and reset screens is a stand-in naming its route, so only navigation is under test.
function mockStandIn() {
  // The requires sit inside because Jest's Babel plugin lifts the jest.mock calls above the
  // imports, so a factory cannot count on imported bindings. The same plugin lets a factory refer
  // to this outer function only because its name begins with mock.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  function StandIn() {
    const route = useRoute();
    // Prints the params as JSON, or null for a route without any, so a test can compare them as
    // text.
    return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  return { __esModule: true, default: StandIn };
}

jest.mock('@/fieldwork/screens/HomeScreen', () => mockStandIn());
jest.mock('@/fieldwork/screens/IncidentsListScreen', () => mockStandIn());
jest.mock('@/fieldwork/screens/ShiftDetailScreen', () => mockStandIn());
jest.mock('@/fieldwork/screens/CheckOutSummaryScreen', () => mockStandIn());
jest.mock('@/fieldwork/screens/StandaloneTaskDetailScreen', () => mockStandIn());
jest.mock('@/fieldwork/screens/IncidentDetailScreen', () => mockStandIn());
jest.mock('@/selfservice/screens/AbsenceDetailScreen', () => mockStandIn());
jest.mock('@/selfservice/screens/ExpenseDetailScreen', () => mockStandIn());
jest.mock('@/selfservice/screens/ScheduleScreen', () => mockStandIn());
jest.mock('@/shell/screens/ProfileScreen', () => mockStandIn());
jest.mock('@/shell/screens/EquipmentScreen', () => mockStandIn());

// The first switch into the tab frame loads its code through the lazy registration; on a cold cache that
// can take longer than the suite-wide limit, and far longer than a query's usual wait.
jest.setTimeout(60_000);
const homeTab = () => screen.findByTestId('route.Home', undefined, { timeout: 45_000 });

/**
 * Held outside Harness, so a rerender with another session keeps the same client.
 */
const queryClient = createTestQueryClient();

/**
 * Gives the navigator its providers and a chosen auth value. Rerendering it with another value
 * plays a sign-in or sign-out on the navigator that is already mounted.
 */
function Harness({ auth }: { auth: Partial<AuthContextValue> }) {
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <QueryClientProvider client={queryClient}>
          <AuthContext.Provider value={makeAuthValue(auth)}>
            <RootNavigator />
          </AuthContext.Provider>
        </QueryClientProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const signedIn: Partial<AuthContextValue> = { status: 'authenticated' };
const signedOut: Partial<AuthContextValue> = { status: 'unauthenticated' };
const loading: Partial<AuthContextValue> = { status: 'loading' };

/**
 * Call it before the render that mounts the navigation container, which reads the initial URL as
 * it mounts. Null stands for a start without a link.
 */
function startWithLink(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

// Puts the real getInitialURL back, so the launch link of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('RootNavigator sets', () => {
  it('shows only the loading screen while the stored sign-in is read, then Main with Home', async () => {
    startWithLink(null);
    const view = render(<Harness auth={loading} />);
    // Checked without waiting: while the status is loading, the navigator returns the loading
    // screen on the first render and mounts no container.
    expect(screen.getByTestId('loadingScreen.container')).toBeTruthy();
    expect(screen.queryByTestId('login.screen')).toBeNull();
    view.rerender(<Harness auth={signedIn} />);
    expect(await homeTab()).toBeTruthy();
    expect(screen.getByTestId('tabs.home.button')).toBeTruthy();
  });

  it('shows the sign-in screen without a stored sign-in, and alternates with the session', async () => {
    startWithLink(null);
    const view = render(<Harness auth={signedOut} />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();

    view.rerender(<Harness auth={signedIn} />);
    expect(await homeTab()).toBeTruthy();

    // Signing out from a screen deep in the stack lands on the sign-in screen.
    act(() => navigationRef.navigate('Language'));
    view.rerender(<Harness auth={signedOut} />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    // The whole list is compared because a visible Login alone would not prove it: Main and
    // Language must be gone, so that going back cannot reach them.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('signing out from the reset-password screen leads to Login, not the signed-out copy of that screen', async () => {
    // ResetPassword is registered in both sets, so by name alone the route could survive the
    // sign-out. The two groups' different navigation keys remove it, and Login, first in its set,
    // takes its place.
    startWithLink('korbalinvex://reset-password/xyz');
    const view = render(<Harness auth={signedIn} />);
    expect(await screen.findByTestId('resetPassword.screen')).toBeTruthy();
    view.rerender(<Harness auth={signedOut} />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
  });
});

describe('links that start the app', () => {
  it.each([
    ['korbalinvex://shifts/abc', 'route.ShiftDetail', '{"id":"abc"}'],
    ['korbalinvex://tasks/t1', 'route.StandaloneTaskDetail', '{"id":"t1"}'],
    ['korbalinvex://equipment/7', 'route.Equipment', '{"id":"7"}'],
  ])('signed in, %s opens its screen once the session is read', async (url, testID, params) => {
    startWithLink(url);
    render(<Harness auth={signedIn} />);
    expect(await screen.findByTestId(testID)).toHaveTextContent(params);
  });

  // The reset link must stay first: the signed-out test below uses slice(1) to leave out the one
  // link whose route exists in both sets.
  const LINKS: [string, string, Record<string, string>][] = [
    ['korbalinvex://reset-password/xyz', 'ResetPassword', { token: 'xyz' }],
    ['korbalinvex://shifts/abc', 'ShiftDetail', { id: 'abc' }],
    ['korbalinvex://tasks/t1', 'StandaloneTaskDetail', { id: 't1' }],
    ['korbalinvex://incidents/i1', 'IncidentDetail', { id: 'i1' }],
    ['korbalinvex://absence/a1', 'AbsenceDetail', { id: 'a1' }],
    ['korbalinvex://expenses/e1', 'ExpenseDetail', { id: 'e1' }],
    ['korbalinvex://equipment/7', 'Equipment', { id: '7' }],
  ];

  it.each(LINKS)('signed in, %s resolves to %s', async (url, name, params) => {
    startWithLink(url);
    render(<Harness auth={signedIn} />);
    // The initial URL arrives through a promise, so the route is polled until it matches. Matching
    // a part of the route leaves its other fields, such as the generated key, out of the
    // comparison.
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params }));
  });

  it.each(LINKS.slice(1))('signed out, %s shows only the sign-in screen', async (url) => {
    startWithLink(url);
    render(<Harness auth={signedOut} />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    // The signed-out set has no route for these links, so the stack starts with Login alone and
    // holds no trace of the linked screen.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('signed out, the link of a shift shows the sign-in screen and nothing else', async () => {
    startWithLink('korbalinvex://shifts/abc');
    render(<Harness auth={signedOut} />);
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  // Both sets register ResetPassword, so the same link must work with either session. The %# in
  // the title prints the index of the row.
  it.each([[signedOut], [signedIn]])(
    'the reset link opens the reset screen with its token (%#)',
    async (auth) => {
      startWithLink('korbalinvex://reset-password/xyz');
      render(<Harness auth={auth} />);
      expect(await screen.findByTestId('resetPassword.screen')).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ token: 'xyz' });
    },
  );

  // Four ways to be refused: an id of two dots, an id with an encoded slash (a%2Fb decodes to
  // a/b), another scheme, and a path without a route. Each start must end on Home, as it does
  // without a link.
  it.each([
    'korbalinvex://shifts/..',
    'korbalinvex://shifts/a%2Fb',
    'otherapp://shifts/abc',
    'korbalinvex://nope/1',
  ])('a link that is not one of ours (%s) leaves the start screen', async (url) => {
    startWithLink(url);
    render(<Harness auth={signedIn} />);
    expect(await homeTab()).toBeTruthy();
  });
});

describe('links opened while the app runs', () => {
  it('an own-scheme link handed to the URL opener navigates inside the app', async () => {
    startWithLink(null);
    render(<Harness auth={signedIn} />);
    await homeTab();
    // RootNavigator registers openAppLink with the URL opener in an effect, so the navigator has
    // to be rendered first. The id i%2D9 must arrive decoded, as i-9.
    await act(() => openUrl('korbalinvex://incidents/i%2D9'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'IncidentDetail', params: { id: 'i-9' } });
  });

  it('signed out, a link whose route the set lacks changes nothing; the reset link works', async () => {
    startWithLink(null);
    render(<Harness auth={signedOut} />);
    await screen.findByTestId('login.screen');
    // ShiftDetail is missing from the current set's route names, so openAppLink returns before it
    // dispatches anything.
    await act(() => openUrl('korbalinvex://shifts/abc'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    await act(() => openUrl('korbalinvex://reset-password/tok'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ResetPassword',
      params: { token: 'tok' },
    });
  });
});

describe('MainTabs', () => {
  it('going to Main with screen Schedule returns to the tab frame with Schedule selected', async () => {
    startWithLink(null);
    render(<Harness auth={signedIn} />);
    await homeTab();
    // Puts a screen over Main so that there is something to pop. A plain push of Main would leave
    // Main, ShiftDetail, Main, which the comparison of the whole route list below would catch.
    act(() => navigationRef.navigate('ShiftDetail', { id: 's1' }));
    act(() => navigationRef.dispatch(CommonActions.navigate('Main', { screen: 'Schedule' })));
    expect(await screen.findByTestId('route.Schedule')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('labels the four tabs from the text table and switches between them', async () => {
    startWithLink(null);
    render(<Harness auth={signedIn} />);
    await homeTab();
    // The expected text is looked up by key, so the check holds in whichever language i18n is set
    // to.
    for (const key of ['nav.feed', 'nav.incidents', 'nav.schedule', 'nav.profile'] as const) {
      expect(screen.getByText(i18n.t(key))).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('tabs.profile.button'));
    expect(await screen.findByTestId('route.Profile')).toBeTruthy();
  });

  it.each([
    [0, 68, 8],
    [34, 94, 34],
  ])('with a bottom inset of %i the bar is %i high with %i below its items', (inset, height, below) => {
    expect(getTabBarStyle(inset)).toMatchObject({ height, paddingBottom: below, paddingTop: 8 });
  });
});
