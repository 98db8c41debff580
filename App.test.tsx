/*
 * Renders the whole app root against faked HTTP and device services and checks which screen a
 * start or a sign-in leads to: the sign-in form, the tabs or the password recovery. Each rendering
 * test arranges its fakes before the render, because the root reads the kept session and the link
 * as it starts. Screens are found by test id, with a five-second limit where app code may still be
 * loading. The last test renders nothing: it loads the app module in a registry of its own and
 * records the order of its start-up calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getQueryClient } from '@/core/queryClient';
import AppRoot from '@/shell/appRoot';
import { makeAuthUser, makeStoredSession } from '@/test/factories/core';
import { type FakeReply, installApiFake } from '@/test/fakeHttp';
import * as errorTrackingFake from '@/test/fakes/errorTracking';
import * as notificationsFake from '@/test/fakes/notifications';
import * as secureStoreFake from '@/test/fakes/secureStore';
import * as urlOpenerFake from '@/test/fakes/urlOpener';

afterEach(() => {
  // The app's own cache keeps garbage-collection timers; empty it so jest can exit.
  getQueryClient().clear();
});

// The real root, so the provider tree and the session restore meet the navigator as they do at start-up.
it('restores nothing and shows the sign-in screen when no session is stored', async () => {
  installApiFake(() => ({ status: 200, data: [] }));
  render(<AppRoot />);
  expect(await screen.findByTestId('login.screen')).toBeOnTheScreen();
});

it('restores a stored session and shows the tabs', async () => {
  // The empty list answers every request here, so the home feed has no shifts and ends on
  // `home.empty`.
  installApiFake(() => ({ status: 200, data: [] }));
  secureStoreFake.__seed(makeStoredSession());
  render(<AppRoot />);
  // The tab frame's code loads on first use: under a loaded machine that takes longer than one second.
  expect(await screen.findByTestId('tabs.home.button', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(await screen.findByTestId('home.empty')).toBeOnTheScreen();
  // A real pause inside `act` lets late state updates land first. Without it the check below could
  // pass merely because a switch back to sign-in had not happened yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('login.screen')).toBeNull();
});

// The browser's store and address answer at once: the first drawing is already the screen the start leads to.
describe('a start whose store and link answer at once', () => {
  beforeEach(() => {
    installApiFake(() => ({ status: 200, data: [] }));
    secureStoreFake.__answerAtOnce();
    urlOpenerFake.__linkAtOnce();
  });

  it('draws the sign-in screen on the first drawing when no session is kept', () => {
    render(<AppRoot />);
    // `getByTestId` does not wait, so this fails if the first drawing is blank; `findByTestId`
    // would hide that by retrying.
    expect(screen.getByTestId('login.screen')).toBeOnTheScreen();
  });

  it('opens a kept session without drawing the sign-in screen first', async () => {
    secureStoreFake.__seed(makeStoredSession());
    render(<AppRoot />);
    // Checked before anything is awaited: the wait for the tabs below would not notice a sign-in
    // screen that showed briefly and went away.
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(await screen.findByTestId('tabs.home.button', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  // Each row holds a function, not a call, because the table is built while tests are collected.
  // Run inside the test, after `beforeEach`, it takes back just one of the two immediate answers.
  it.each([
    ['the link must be waited for', () => urlOpenerFake.__linkAtOnce(false)],
    ['the store refuses the read at once', () => secureStoreFake.__fail('get', 'accessToken')],
  ])('waits, drawing nothing, when %s', async (_case, arrange) => {
    arrange();
    render(<AppRoot />);
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(await screen.findByTestId('login.screen')).toBeOnTheScreen();
  });
});

describe('the first screen, drawn before the app has loaded', () => {
  // Without a password the field gets no change event at all, as the recovery test needs.
  const fill = (company: string, email: string, password = '') => {
    fireEvent.changeText(screen.getByTestId('login.companyCode.input'), company);
    fireEvent.changeText(screen.getByTestId('login.email.input'), email);
    if (password) fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  };

  it('signs in and hands the session to the app, which restores nothing and shows the tabs', async () => {
    const user = makeAuthUser();
    const api = installApiFake(() => ({ status: 200, data: [] }));
    api.on('POST', '/mobile/auth/login', {
      status: 200,
      data: { user, accessToken: 'a-1', refreshToken: 'r-1' },
    });
    render(<AppRoot />);
    await screen.findByTestId('login.screen');
    fill(' ACME ', 'max@example.com', 'pw');
    fireEvent.press(screen.getByTestId('login.submit.button'));

    expect(await screen.findByTestId('tabs.home.button', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The code typed as ' ACME ' must arrive as 'acme', trimmed and in lower case. `toEqual` also
    // fails on any further defined field in the body.
    expect(api.sentTo('POST', '/mobile/auth/login')[0].body).toEqual({
      tenantSlug: 'acme',
      email: 'max@example.com',
      password: 'pw',
    });
    expect(secureStoreFake.__entries()).toMatchObject({ accessToken: 'a-1', refreshToken: 'r-1' });
    expect(errorTrackingFake.__state().user).toMatchObject({ id: user.id });
  });

  it('keeps the form and stays on it when the server refuses', async () => {
    const api = installApiFake(() => ({ status: 200, data: [] }));
    api.on('POST', '/mobile/auth/login', { status: 401, data: { message: 'Invalid credentials' } });
    render(<AppRoot />);
    await screen.findByTestId('login.screen');
    fill('acme', 'max@example.com', 'wrong');
    fireEvent.press(screen.getByTestId('login.submit.button'));
    // The text comes from the 401 reply's `message`, so this also shows that the server's reason
    // reaches the form.
    expect(await screen.findByText('Invalid credentials')).toBeOnTheScreen();
    expect(screen.getByTestId('login.companyCode.input')).toHaveDisplayValue('acme');
  });

  // The link is pressed while the sign-in is pending, and the reply decides where it leads: a 200
  // opens the tabs despite the press, a 401 lets the recovery open.
  it.each([
    ['accepted', 200, 'tabs.home.button'],
    ['refused', 401, 'forgotPassword.screen'],
  ])(
    'lets a sign-in under way settle before the way to the password recovery: %s',
    async (_name, status, shown) => {
      // Holds the resolver of the pending login reply. It does nothing until the route handler
      // runs and replaces it, so the request must have been sent before `answer` is called;
      // otherwise the reply would never settle.
      let answer: (reply: FakeReply) => void = () => undefined;
      const api = installApiFake(() => ({ status: 200, data: [] }));
      api.on('POST', '/mobile/auth/login', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
      render(<AppRoot />);
      await screen.findByTestId('login.screen');
      fill('acme', 'max@example.com', 'pw');
      fireEvent.press(screen.getByTestId('login.submit.button'));
      await waitFor(() => expect(api.sentTo('POST', '/mobile/auth/login')).toHaveLength(1));
      fireEvent.press(screen.getByTestId('login.forgotPassword.link'));
      // Read straight after the press, with the reply still held back: the form must not be left
      // yet.
      expect(screen.getByTestId('login.screen')).toBeOnTheScreen();

      const user = makeAuthUser();
      answer({ status, data: status === 200 ? { user, accessToken: 'a-1', refreshToken: 'r-1' } : {} });
      expect(await screen.findByTestId(shown, {}, { timeout: 5000 })).toBeOnTheScreen();
    },
  );

  it('opens the password recovery in the app, and back shows the code and e-mail as typed', async () => {
    installApiFake(() => ({ status: 200, data: [] }));
    render(<AppRoot />);
    await screen.findByTestId('login.screen');
    fill('acme', 'max@example.com');
    fireEvent.press(screen.getByTestId('login.forgotPassword.link'));
    fireEvent.press(await screen.findByTestId('forgotPassword.back.button', {}, { timeout: 5000 }));

    expect(await screen.findByTestId('login.companyCode.input')).toHaveDisplayValue('acme');
    expect(screen.getByTestId('login.email.input')).toHaveDisplayValue('max@example.com');
    expect(screen.getByTestId('login.password.input')).toHaveDisplayValue('');
  });
});

it('starts up in order: language detection, push presentation, error reporting, then the one query cache', () => {
  const order: string[] = [];
  // Device-layer fakes are shared with the fresh module registry below, so spies on them see the start-up calls.
  jest.spyOn(notificationsFake, 'setForegroundPresentation').mockImplementation(() => {
    order.push('push presentation');
  });
  jest.spyOn(errorTrackingFake, 'init').mockImplementation(() => {
    order.push('error reporting');
  });
  // `App.tsx` starts the app as it loads, so it needs a fresh registry here; a copy cached by
  // earlier imports would not run its start-up again.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `order`. It must run
    // before the app module is required.
    jest.doMock('@/core/i18n', () => ({
      ...jest.requireActual('@/core/i18n'),
      // An async function runs synchronously up to its first `await`, so the entry is recorded at
      // the moment of the call.
      initI18n: async () => order.push('language detection'),
    }));
    jest.doMock('@tanstack/react-query', () => {
      const actual = jest.requireActual('@tanstack/react-query');
      return {
        ...actual,
        QueryClient: class extends actual.QueryClient {
          /**
           * Adds one entry per client built, so a second query cache would lengthen the list and
           * fail the exact comparison.
           */
          constructor() {
            super();
            order.push('query cache');
          }
        },
      };
    });
    jest.requireActual('./App');
  });
  // Restored before the expectation, so a wrong order cannot leave the spies in place.
  jest.restoreAllMocks();
  expect(order).toEqual(['language detection', 'push presentation', 'error reporting', 'query cache']);
});
