import { act, render, screen } from '@testing-library/react-native';

import { getQueryClient } from '@/core/queryClient';
import { makeStoredSession } from '@/test/factories/core';
import { installApiFake } from '@/test/fakeHttp';
import * as errorTrackingFake from '@/test/fakes/errorTracking';
import * as notificationsFake from '@/test/fakes/notifications';
import * as secureStoreFake from '@/test/fakes/secureStore';

import App from './App';

afterEach(() => {
  // The app's own cache keeps garbage-collection timers; empty it so jest can exit.
  getQueryClient().clear();
});

// The real root, so the provider tree and the session restore meet the navigator as they do at start-up.
it('restores nothing and shows the sign-in screen when no session is stored', async () => {
  installApiFake(() => ({ status: 200, data: [] }));
  render(<App />);
  expect(await screen.findByTestId('login.screen')).toBeOnTheScreen();
});

it('restores a stored session and shows the tabs', async () => {
  installApiFake(() => ({ status: 200, data: [] }));
  secureStoreFake.__seed(makeStoredSession());
  render(<App />);
  // The tab frame's code loads on first use: under a loaded machine that takes longer than one second.
  expect(await screen.findByTestId('tabs.home.button', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(await screen.findByTestId('home.empty')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('login.screen')).toBeNull();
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
  jest.isolateModules(() => {
    jest.doMock('@/core/i18n', () => ({
      ...jest.requireActual('@/core/i18n'),
      initI18n: async () => order.push('language detection'),
    }));
    jest.doMock('@tanstack/react-query', () => {
      const actual = jest.requireActual('@tanstack/react-query');
      return {
        ...actual,
        QueryClient: class extends actual.QueryClient {
          constructor() {
            super();
            order.push('query cache');
          }
        },
      };
    });
    jest.requireActual('./App');
  });
  jest.restoreAllMocks();
  expect(order).toEqual(['language detection', 'push presentation', 'error reporting', 'query cache']);
});
