/*
 * Tests the profile screen through its rendered output: figures, name fallbacks, menu navigation,
 * log-out and refreshing. Each test calls open, which registers the profile answer, renders the
 * screen and returns once the scroll view exists, so later queries can run synchronously. The
 * shared api fake is recreated for each test and records the requests that the refresh tests
 * count. Expected texts mostly come from i18n.t, so they follow the active language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import type { EmployeeProfile } from '@/shell/account';
import { makeProfile } from '@/test/factories/shell';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';

import ProfileScreen from './ProfileScreen';

let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
});

/**
 * Accepts a profile or a bare status such as { status: 500 } for a failing fetch. The number check
 * keeps a profile that has a status field of another type on the data path. The auth object is
 * passed on to renderScreen, which is how a test supplies its own signOut.
 */
async function open(profile: EmployeeProfile | { status: number }, auth: object = {}) {
  if ('status' in profile && typeof profile.status === 'number')
    api.on('GET', '/mobile/profile', { status: profile.status });
  else api.on('GET', '/mobile/profile', { data: profile });
  const view = renderScreen(ProfileScreen, { routeName: 'Profile', auth });
  // The scroll view replaces the loading view once loading ends, so finding it means the first
  // fetch has been answered, successfully or not.
  await screen.findByTestId('profile.scroll');
  return view;
}

/**
 * Limits the search to one card, since short texts such as "5" or "0" could also match in another
 * one.
 */
const statValue = (id: string) => within(screen.getByTestId(`profile.stats.${id}`));

describe('ProfileScreen figures', () => {
  it('shows the four month figures and the vacation card', async () => {
    await open(makeProfile());
    expect(statValue('hours').getByText('42.5h')).toBeTruthy();
    expect(statValue('assigned').getByText('12')).toBeTruthy();
    expect(statValue('completed').getByText('7')).toBeTruthy();
    expect(statValue('open').getByText('5')).toBeTruthy();
    expect(statValue('vacation').getByText('14d')).toBeTruthy();
    expect(screen.getByText('max@example.com')).toBeTruthy();
  });

  it('counts absent figures as 0 and shows a vacation balance of 0', async () => {
    // Zero and absent differ for vacation: 0 is a real balance and shows as "0d", while the hours
    // missing from this object fall back to "0h".
    await open(makeProfile({ stats: { vacationDaysRemaining: 0 } }));
    expect(statValue('hours').getByText('0h')).toBeTruthy();
    expect(statValue('assigned').getByText('0')).toBeTruthy();
    expect(statValue('vacation').getByText('0d')).toBeTruthy();
  });

  it.each([
    ['null', { hoursThisMonth: 1, vacationDaysRemaining: null }],
    ['absent', { hoursThisMonth: 1 }],
  ])('a vacation balance that is %s hides the card and its title', async (_, stats) => {
    await open(makeProfile({ stats }));
    // Proves that the stats section was rendered, so the missing vacation card is due to the
    // balance and not to missing stats.
    expect(screen.getByTestId('profile.stats.hours')).toBeTruthy();
    expect(screen.queryByTestId('profile.stats.vacation')).toBeNull();
    expect(screen.queryByText(i18n.t('profile.overview'))).toBeNull();
  });

  it('without stats shows neither the month grid nor the vacation card', async () => {
    await open(makeProfile({ stats: undefined }));
    expect(screen.queryByText(i18n.t('profile.thisMonthSection'))).toBeNull();
    expect(screen.queryByTestId('profile.stats.hours')).toBeNull();
    expect(screen.queryByTestId('profile.stats.vacation')).toBeNull();
  });

  it('an absent name shows the employee text; an empty one leaves the line empty', async () => {
    // The name is absent and the email empty: the name line falls back to a text, whereas the
    // email line is dropped altogether.
    await open(makeProfile({ name: undefined, email: '' }));
    expect(screen.getByTestId('profile.name.text')).toHaveTextContent(i18n.t('profile.employee'));
    expect(screen.queryByTestId('profile.email.text')).toBeNull();
  });

  it('an empty-text name leaves the name line empty instead of falling back', async () => {
    await open(makeProfile({ name: '' }));
    // Asks for the whole text to be empty; a substring comparison with an empty string would
    // accept any name.
    expect(screen.getByTestId('profile.name.text')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText(i18n.t('profile.employee'))).toBeNull();
  });

  it('a fractional or large figure is written plainly with a point and no separators', async () => {
    // 1234.75 has to come out as "1234.75h" and 1000 as "1000", in whatever language the screen
    // runs.
    await open(makeProfile({ stats: { hoursThisMonth: 1234.75, assignedShifts: 1000 } }));
    expect(statValue('hours').getByText('1234.75h')).toBeTruthy();
    expect(statValue('assigned').getByText('1000')).toBeTruthy();
  });

  it('a failed fetch still shows the card, the menu and log-out', async () => {
    await open({ status: 500 });
    expect(screen.getByTestId('profile.name.text')).toHaveTextContent(i18n.t('profile.employee'));
    expect(screen.getByTestId('profile.menu.ReportBug.button')).toBeTruthy();
    expect(screen.getByTestId('profile.logout.button')).toBeTruthy();
  });
});

describe('ProfileScreen menu', () => {
  // The routes are spelled out instead of read from PROFILE_MENU, so a row that is removed or
  // pointed elsewhere fails its case. A new menu row has to be added here by hand.
  it.each([
    'PersonalData',
    'TasksList',
    'ExpensesList',
    'Leave',
    'Equipment',
    'MyDocuments',
    'Payslips',
    'Contact',
    'NotificationPreferences',
    'ReportBug',
  ])('the %s row opens its route without parameters', async (route) => {
    const { currentRoute } = await open(makeProfile());
    fireEvent.press(screen.getByTestId(`profile.menu.${route}.button`));
    expect(currentRoute()).toMatchObject({ name: route, params: undefined });
  });

  it('the language row shows the current language and opens the language page', async () => {
    const { currentRoute } = await open(makeProfile());
    expect(screen.getByTestId('profile.language.badge')).toHaveTextContent(i18n.t('profile.german'));
    // Changes the language while the screen is mounted, so the badge has to follow without being
    // opened again.
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByTestId('profile.language.badge')).toHaveTextContent('English');
    fireEvent.press(screen.getByTestId('profile.language.button'));
    expect(currentRoute()?.name).toBe('Language');
  });

  it('log-out asks first; cancel keeps the session, confirming runs the sign-out', async () => {
    // Stands in for the session's sign-out, so the test can count calls without ending anything.
    const signOut = jest.fn(async () => undefined);
    await open(makeProfile(), { signOut });
    fireEvent.press(screen.getByTestId('profile.logout.button'));
    expect(screen.getByTestId('logoutDialog.message.text')).toHaveTextContent(
      i18n.t('profile.logOutConfirm'),
    );
    fireEvent.press(screen.getByTestId('logoutDialog.cancel.button'));
    expect(screen.queryByTestId('logoutDialog')).toBeNull();
    // Checked between the two rounds, so the single call expected at the end can only come from
    // confirming.
    expect(signOut).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile.logout.button'));
    fireEvent.press(screen.getByTestId('logoutDialog.confirm.button'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('logoutDialog')).toBeNull();
  });

  it('pull-to-refresh fetches the profile again within the stale time', async () => {
    await open(makeProfile());
    const before = api.requests.length;
    // Calls the handler on the refresh control's props directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('profile.scroll').props.refreshControl.props.onRefresh());
    expect(api.requests.length).toBe(before + 1);
    expect(api.requests.at(-1)).toMatchObject({ method: 'GET', url: '/mobile/profile' });
  });
});

describe('ProfileScreen refresh', () => {
  it('the indicator runs during a pull only, not while the profile refetches by itself', async () => {
    const view = await open(makeProfile());
    const indicator = () => screen.getByTestId('profile.scroll').props.refreshControl.props.refreshing;
    // Overwritten each time the GET handler runs, so calling it settles the most recent request.
    let answer!: () => void;
    api.on(
      'GET',
      '/mobile/profile',
      () => new Promise((resolve) => (answer = () => resolve({ data: makeProfile() }))),
    );

    // Makes the mounted query refetch with no pull involved. The promise is dropped because the
    // request stays open until answer is called.
    act(() => void view.queryClient.invalidateQueries({ queryKey: ['profile'] }));
    await waitFor(() => expect(api.sentTo('GET', '/mobile/profile')).toHaveLength(2));
    // A fetch is in progress at this point, so an indicator tied to fetching in general would
    // already be running.
    expect(indicator()).toBe(false);
    // Finishes the background fetch first, so that the third request below belongs to the pull
    // alone.
    await act(async () => answer());

    act(() => screen.getByTestId('profile.scroll').props.refreshControl.props.onRefresh());
    expect(indicator()).toBe(true);
    // Once the third request is recorded, answer refers to the pull's own fetch; settling it has
    // to stop the indicator.
    await waitFor(() => expect(api.sentTo('GET', '/mobile/profile')).toHaveLength(3));
    await act(async () => answer());
    await waitFor(() => expect(indicator()).toBe(false));
  });
});
