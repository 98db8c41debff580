/*
 * Starts the whole app with a stored session, once plainly and once by a link, and counts the home
 * feed requests that reach the fake API. The fake, the stored session and the link flag must be
 * set before the render, because the start runs from there on.
 */
import { act, render } from '@testing-library/react-native';

import { getQueryClient } from '@/core/queryClient';
import AppRoot from '@/shell/appRoot';
import { makeStoredSession } from '@/test/factories/core';
import { installApiFake } from '@/test/fakeHttp';
import * as secureStoreFake from '@/test/fakes/secureStore';
import * as urlOpenerFake from '@/test/fakes/urlOpener';

// A tab frame that never draws its tabs: what is asked for then comes from the start itself, not from the home.
jest.mock('@/shell/navigation/MainTabs', () => ({ __esModule: true, default: () => null }));

afterEach(() => getQueryClient().clear());

describe('a kept session at start', () => {
  it.each([
    ['without a link asks for the home feed with the restore', false, 1],
    ['opened by a link asks for no feed the link does not show', true, 0],
  ])('%s', async (_case, byLink, feedRequests) => {
    const api = installApiFake(() => ({ status: 200, data: [] }));
    secureStoreFake.__seed(makeStoredSession());
    urlOpenerFake.__startByLink(byLink);
    render(<AppRoot />);
    // Real time passes inside act, so late requests are counted too; the case that expects none
    // could otherwise pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(api.requests.filter((request) => request.url === '/mobile/shifts')).toHaveLength(feedRequests);
  });
});
