import { act, render, screen } from '@testing-library/react-native';

import App from './App';
import { queryClient } from './src/core/queryClient';
import * as secureStoreFake from './src/test/fakes/secureStore';
import { installFakeHttp } from './src/test/fakeHttp';
import { makeStoredSession } from './src/test/factories/core';

afterEach(() => {
  // The app's own cache keeps garbage-collection timers; empty it so jest can exit.
  queryClient.clear();
});

// The real root, so the provider tree and the session restore meet the navigator as they do at start-up.
it('restores nothing and shows the sign-in screen when no session is stored', async () => {
  installFakeHttp(() => ({ status: 200, data: [] }));
  render(<App />);
  expect(await screen.findByTestId('login.screen')).toBeOnTheScreen();
});

it('restores a stored session and shows the tabs', async () => {
  installFakeHttp(() => ({ status: 200, data: [] }));
  secureStoreFake.__seed(makeStoredSession());
  render(<App />);
  expect(await screen.findByTestId('tabs.home.button')).toBeOnTheScreen();
  expect(await screen.findByTestId('home.empty')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('login.screen')).toBeNull();
});
