/*
 * Tests the notification preferences and language screens against a fake HTTP layer, after
 * checking which events each role is offered. The screen tests register answers on api, render,
 * and then read switch positions or recorded requests. Several of them hold a request open with a
 * promise the test settles itself, so that the state during a request can be observed. The order
 * of registering, rendering and toggling matters there, because a handler registered later serves
 * the requests that follow it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { NOTIFICATION_EVENTS, visibleEvents } from '@/shell/account/notificationPreferences';
import { makeAuthUser } from '@/test/factories/core';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as plainStore from '@/test/fakes/plainStore';
import { getTestQueryClient, renderScreen } from '@/test/render';
import { HIDDEN } from '@/test/text';

import LanguageScreen from './LanguageScreen';
import NotificationPreferencesScreen from './NotificationPreferencesScreen';

let api: ApiFake;
// A fresh fake for each test keeps handlers and the recorded request list from leaking into the
// next one, which the request counts below depend on.
beforeEach(() => {
  api = installApiFake();
});

/**
 * Turns the events a role sees into 1-based positions in NOTIFICATION_EVENTS, so the first entry
 * gives 0 + 1 = 1. An event that is not in the table would show up as 0.
 */
const keysOf = (role?: string) => visibleEvents(role).map((e) => NOTIFICATION_EVENTS.indexOf(e) + 1);

describe('events offered by role', () => {
  // This list and the one in the next test share no number and together cover 1 to 17, so moving
  // an event in the table or between the groups breaks at least one of them.
  it.each(['DISPATCHER', 'TENANT_ADMIN', 'SUPER_ADMIN'])('%s sees exactly the six admin rows', (role) => {
    expect(keysOf(role)).toEqual([8, 10, 12, 15, 16, 17]);
  });
  // A missing role is expected to get the same rows as an employee.
  it.each(['EMPLOYEE', undefined])('%s sees the eleven other rows in table order', (role) => {
    expect(keysOf(role)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 11, 13, 14]);
  });
});

describe('NotificationPreferencesScreen', () => {
  const open = () => renderScreen(NotificationPreferencesScreen, { routeName: 'NotificationPreferences' });
  // getByTestId throws while the switch is absent, which lets waitFor keep retrying until the row
  // is rendered.
  const toggle = (key: string) => screen.getByTestId(`notificationPreferences.${key}.switch`);

  it('an event without a MOBILE_PUSH record is on; a WEB_PUSH record changes nothing', async () => {
    api.on('GET', '/mobile/notification-preferences', {
      data: [
        { eventType: 'SHIFT_UPDATED', channel: 'MOBILE_PUSH', enabled: false },
        { eventType: 'TASK_ASSIGNED', channel: 'WEB_PUSH', enabled: false },
      ],
    });
    open();
    // The off position can only come from the answer, so waiting for it first makes sure the two
    // checks for "on" below run against loaded data.
    await waitFor(() => expect(toggle('SHIFT_UPDATED').props.on).toBe(false));
    expect(toggle('TASK_ASSIGNED').props.on).toBe(true);
    expect(toggle('SHIFT_ASSIGNED').props.on).toBe(true);
    expect(screen.queryByTestId('notificationPreferences.OFFER_ACCEPTED.switch')).toBeNull();
  });

  it('a failed first fetch shows every switch on and no error', async () => {
    api.on('GET', '/mobile/notification-preferences', { status: 500 });
    open();
    await waitFor(() => expect(toggle('SHIFT_ASSIGNED').props.on).toBe(true));
    expect(screen.queryByTestId('errorDialog')).toBeNull();
  });

  it('turning one switch off sends the one-element PATCH, stays off meanwhile, then fetches again', async () => {
    // Placeholder until the PATCH handler runs; its promise executor then stores the function that
    // lets the request finish.
    let release: () => void = () => undefined;
    api.on('GET', '/mobile/notification-preferences', { data: [] });
    api.on(
      'PATCH',
      '/mobile/notification-preferences',
      () => new Promise((r) => (release = () => r({ data: [] }))),
    );
    open();
    await waitFor(() => expect(toggle('SHIFT_ASSIGNED').props.on).toBe(true));
    // Replaces the GET answer before the toggle. The fetch after the PATCH would otherwise return
    // the empty list again, which means "on", and the final check would fail.
    api.on('GET', '/mobile/notification-preferences', {
      data: [{ eventType: 'SHIFT_ASSIGNED', channel: 'MOBILE_PUSH', enabled: false }],
    });
    fireEvent(toggle('SHIFT_ASSIGNED'), 'valueChange', false);
    // The PATCH is still unanswered here, so "off" is the position shown ahead of the server's
    // reply.
    await waitFor(() => expect(toggle('SHIFT_ASSIGNED').props.on).toBe(false));
    expect(api.requests.at(-1)).toMatchObject({
      method: 'PATCH',
      body: { preferences: [{ eventType: 'SHIFT_ASSIGNED', channel: 'MOBILE_PUSH', enabled: false }] },
    });
    // Counted before the PATCH is released, so that exactly one additional GET can be attributed
    // to its completion.
    const fetchesBefore = api.requests.filter((r) => r.method === 'GET').length;
    await act(async () => release());
    await waitFor(() =>
      expect(api.requests.filter((r) => r.method === 'GET').length).toBe(fetchesBefore + 1),
    );
    expect(toggle('SHIFT_ASSIGNED').props.on).toBe(false);
  });

  it('a failed change puts the switch back without a message', async () => {
    api.on('GET', '/mobile/notification-preferences', {
      data: [{ eventType: 'SHIFT_ASSIGNED', channel: 'MOBILE_PUSH', enabled: true }],
    });
    api.on('PATCH', '/mobile/notification-preferences', { status: 500 });
    open();
    await waitFor(() => expect(toggle('SHIFT_ASSIGNED').props.on).toBe(true));
    fireEvent(toggle('SHIFT_ASSIGNED'), 'valueChange', false);
    // The switch was on before the tap too, so the wait below could pass without any change having
    // been attempted. Waiting for the PATCH first rules that out.
    await waitFor(() => expect(api.requests.some((r) => r.method === 'PATCH')).toBe(true));
    await waitFor(() => expect(toggle('SHIFT_ASSIGNED').props.on).toBe(true));
    expect(screen.queryByTestId('errorDialog')).toBeNull();
  });

  it('a fetch still running when a switch is toggled cannot overwrite the new position', async () => {
    api.on('GET', '/mobile/notification-preferences', { data: [] });
    // This PATCH never settles, so neither its success nor its failure can move the switch; only
    // the late GET could.
    api.on('PATCH', '/mobile/notification-preferences', () => new Promise(() => undefined));
    open();
    await waitFor(() => expect(toggle('COMMENT_ADDED').props.on).toBe(true));
    let answerFetch: (v: { data: unknown }) => void = () => undefined;
    api.on('GET', '/mobile/notification-preferences', () => new Promise((r) => (answerFetch = r)));
    // Not awaited, because the refetch stays open until answerFetch is called further down.
    void getTestQueryClient().refetchQueries({ queryKey: ['notificationPreferences'] });
    // Two GETs are the opening one and the refetch. Toggling before the second was sent would not
    // exercise the overlap.
    await waitFor(() => expect(api.requests.filter((r) => r.method === 'GET')).toHaveLength(2));
    fireEvent(toggle('COMMENT_ADDED'), 'valueChange', false);
    // The late answer says "on", the opposite of the new position, so a screen that applied it
    // would fail the next check.
    await act(async () =>
      answerFetch({ data: [{ eventType: 'COMMENT_ADDED', channel: 'MOBILE_PUSH', enabled: true }] }),
    );
    expect(toggle('COMMENT_ADDED').props.on).toBe(false);
  });

  it('shows the administrative rows for a dispatcher', async () => {
    api.on('GET', '/mobile/notification-preferences', { data: [] });
    renderScreen(NotificationPreferencesScreen, {
      routeName: 'NotificationPreferences',
      auth: { user: makeAuthUser({ role: 'DISPATCHER' }) },
    });
    expect(await screen.findByTestId('notificationPreferences.OFFER_ACCEPTED.switch')).toBeTruthy();
    expect(screen.queryByTestId('notificationPreferences.SHIFT_ASSIGNED.switch')).toBeNull();
  });
});

describe('LanguageScreen', () => {
  // Replaces the initial route with Main and then pushes Language, so that closing the page lands
  // on Main and the route checks have something to observe.
  const open = () => {
    const view = renderScreen(LanguageScreen, { routeName: 'Language' });
    act(() => view.navigationRef.dispatch(StackActions.replace('Main')));
    act(() => view.navigationRef.navigate('Language'));
    return view;
  };

  it('marks the current language; tapping it closes the page without changing or storing anything', async () => {
    const { currentRoute } = open();
    expect(screen.getByTestId('language.de.check', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('language.de.button'));
    expect(currentRoute()?.name).toBe('Main');
    expect(i18n.language).toBe('de');
    // Tapping the language already in use must not write a locale entry either.
    expect(plainStore.__entries()).not.toHaveProperty('locale');
  });

  it('choosing English switches the texts, stores the choice and closes the page', async () => {
    const { currentRoute } = open();
    await act(async () => fireEvent.press(screen.getByTestId('language.en.button')));
    expect(currentRoute()?.name).toBe('Main');
    expect(i18n.language).toBe('en');
    // Polled, because the stored entry may appear later than the language change and the closing
    // of the page.
    await waitFor(() => expect(plainStore.__entries()).toMatchObject({ locale: 'en' }));
  });
});
