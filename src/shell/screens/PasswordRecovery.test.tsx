/*
 * Tests both halves of password recovery, requesting a link and setting a new password, against a
 * fake API that records requests. Most tests follow one path: register a reply, open the screen,
 * fill it in, submit, then check the text shown and what was sent. The reset screen is also opened
 * as a signed-in user, since its way out and its handling of a 401 depend on that.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TranslationKey } from '@/core/i18n';
import { makeStoredSession } from '@/test/factories/core';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as secureStoreFake from '@/test/fakes/secureStore';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import ForgotPasswordScreen from './ForgotPasswordScreen';
import ResetPasswordScreen from './ResetPasswordScreen';

let api: ApiFake;
// A new fake for each test keeps the recorded requests apart; the exact counts below depend on it.
beforeEach(() => {
  api = installApiFake();
});

/**
 * Looked up on each call, because the dialog's text node comes and goes during a test.
 */
const message = () => screen.getByTestId('errorDialog.message.text');
const closeDialog = () => fireEvent.press(screen.getByTestId('errorDialog.ok.button'));

describe('ForgotPasswordScreen', () => {
  const open = () =>
    renderScreen(ForgotPasswordScreen, { routeName: 'ForgotPassword', auth: { status: 'unauthenticated' } });
  const submit = () => fireEvent.press(screen.getByTestId('forgotPassword.submit.button'));

  it('checks the company code, then the e-mail, before sending anything', () => {
    open();
    submit();
    expect(message()).toHaveTextContent(t('auth.enterCompanyCode'));
    closeDialog();
    fireEvent.changeText(screen.getByTestId('forgotPassword.companyCode.input'), 'acme');
    submit();
    expect(message()).toHaveTextContent(t('auth.enterEmail'));
    // The second check fails as well, so neither press may have produced a request.
    expect(api.requests).toHaveLength(0);
  });

  it('sends the company code as slug, normalised, and shows the success view whose button goes back', async () => {
    api.on('POST', '/auth/forgot-password', { status: 202, data: {} });
    const { currentRoute, navigationRef } = open();
    // Reached from the sign-in screen, so that going back has somewhere to go.
    act(() => navigationRef.dispatch(StackActions.replace('Login')));
    // The stack now holds Login with a new recovery screen on top, so the form is filled in only
    // after this step.
    act(() => navigationRef.navigate('ForgotPassword'));
    fireEvent.changeText(screen.getByTestId('forgotPassword.companyCode.input'), ' ACME ');
    fireEvent.changeText(screen.getByTestId('forgotPassword.email.input'), ' Max@Example.com ');
    submit();
    expect(await screen.findByTestId('forgotPassword.success')).toBeTruthy();
    // Comparing the whole array also proves that one submit sends exactly one request.
    expect(api.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/auth/forgot-password',
        body: { slug: 'acme', email: 'max@example.com' },
      }),
    ]);
    // The success view replaces the form rather than covering it.
    expect(screen.queryByTestId('forgotPassword.email.input')).toBeNull();
    fireEvent.press(screen.getByTestId('forgotPassword.success.button'));
    expect(currentRoute()?.name).toBe('Login');
  });

  it('shows the server message of a failure and keeps the form filled in', async () => {
    api.on('POST', '/auth/forgot-password', { status: 429, data: { message: 'Too many requests' } });
    open();
    fireEvent.changeText(screen.getByTestId('forgotPassword.companyCode.input'), 'acme');
    fireEvent.changeText(screen.getByTestId('forgotPassword.email.input'), 'max@example.com');
    submit();
    expect(await screen.findByText('Too many requests')).toBeTruthy();
    // The dialog opens over the form, so the input is still mounted and can be read.
    expect(screen.getByTestId('forgotPassword.email.input').props.value).toBe('max@example.com');
  });
});

describe('ResetPasswordScreen', () => {
  // Opens the screen signed out unless told otherwise. The token arrives as a route parameter, as
  // the request bodies below show.
  const open = (auth: object = { status: 'unauthenticated' }) =>
    renderScreen(ResetPasswordScreen, { routeName: 'ResetPassword', params: { token: 'tok-1' }, auth });
  const type = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('resetPassword.newPassword.input'), password);
    fireEvent.changeText(screen.getByTestId('resetPassword.confirmPassword.input'), confirmation);
  };
  const submit = () => fireEvent.press(screen.getByTestId('resetPassword.submit.button'));

  // The first row breaks both rules, seven characters and a different confirmation, and must
  // report the length, which fixes the order of the checks. In the second row eight characters
  // pass the length check, and the blank at the end of the confirmation has to count as a
  // difference.
  it.each<[string, string, string, TranslationKey]>([
    ['seven characters, whatever the confirmation', 'Abcdefg', 'x', 'auth.resetPassword.minLengthError'],
    [
      'a confirmation that differs by a trailing blank',
      'Abcdefgh',
      'Abcdefgh ',
      'auth.resetPassword.mismatchError',
    ],
  ])('refuses %s before sending', (_, password, confirmation, key) => {
    open();
    type(password, confirmation);
    submit();
    expect(message()).toHaveTextContent(t(key));
    expect(api.requests).toHaveLength(0);
  });

  it('sends the link token and exactly eight characters as typed', async () => {
    api.on('POST', '/auth/reset-password', { status: 200, data: {} });
    open();
    // A blank, six letters and a blank make exactly eight characters. Trimming would leave six and
    // fail the length check, so success proves that blanks count and are sent.
    type(' bcdefg ', ' bcdefg ');
    submit();
    expect(await screen.findByTestId('resetPassword.success')).toBeTruthy();
    expect(api.requests[0]).toMatchObject({
      url: '/auth/reset-password',
      body: { token: 'tok-1', newPassword: ' bcdefg ' },
    });
  });

  // The four client errors listed share one text about the failed reset, while a 500 gets the
  // general one. The replies carry a message of their own so that the test can prove it stays
  // hidden.
  it.each<[number, TranslationKey]>([
    [400, 'auth.resetPassword.failed'],
    [401, 'auth.resetPassword.failed'],
    [404, 'auth.resetPassword.failed'],
    [410, 'auth.resetPassword.failed'],
    [500, 'auth.errorOccurred'],
  ])(
    'a reply of %i shows %s, never the server message, and the same token is used again',
    async (status, key) => {
      api.on('POST', '/auth/reset-password', { status, data: { message: 'server words' } });
      open();
      type('Abcdefgh', 'Abcdefgh');
      submit();
      expect(await screen.findByText(t(key))).toBeTruthy();
      expect(screen.queryByText('server words')).toBeNull();
      // The first message has to be gone before the second submit, or the next lookup could match
      // the old dialog.
      closeDialog();
      submit();
      // Waits for the second reply, so both requests are recorded before the tokens are compared.
      await screen.findByText(t(key));
      expect(api.requests.map((r) => (r.body as { token: string }).token)).toEqual(['tok-1', 'tok-1']);
    },
  );

  it('a 401 while signed in starts no renewal and leaves the stored session alone', async () => {
    // Seeds a session so that there is something to lose; without it the final comparison would
    // prove little.
    secureStoreFake.__seed(makeStoredSession());
    api.on('POST', '/auth/reset-password', { status: 401, data: { message: 'Link expired' } });
    open({ status: 'authenticated' });
    type('Abcdefgh', 'Abcdefgh');
    submit();
    expect(await screen.findByText(t('auth.resetPassword.failed'))).toBeTruthy();
    // A session renewal would appear here as a second URL.
    expect(api.requests.map((r) => r.url)).toEqual(['/auth/reset-password']);
    expect(secureStoreFake.__entries()).toEqual(makeStoredSession());
  });

  it('no network shows the generic text', async () => {
    // The rejection has no response and therefore no status. Its own text, 'Network Error', is not
    // what the screen shows.
    api.on('POST', '/auth/reset-password', () => Promise.reject(new Error('Network Error')));
    open();
    type('Abcdefgh', 'Abcdefgh');
    submit();
    expect(await screen.findByText(t('auth.errorOccurred'))).toBeTruthy();
  });

  it('the toggle on the first field reveals both fields', () => {
    open();
    fireEvent.press(screen.getByTestId('resetPassword.passwordToggle.button'));
    // Only one toggle is pressed, yet both inputs change, so they share one visibility state.
    expect(screen.getByTestId('resetPassword.newPassword.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('resetPassword.confirmPassword.input').props.secureTextEntry).toBe(false);
  });

  it('signed out, the success button opens the sign-in screen', async () => {
    // A 204 has no body, so success must not depend on reading one.
    api.on('POST', '/auth/reset-password', { status: 204 });
    const { currentRoute } = open();
    type('Abcdefgh', 'Abcdefgh');
    submit();
    fireEvent.press(await screen.findByTestId('resetPassword.success.button'));
    expect(currentRoute()?.name).toBe('Login');
  });

  it('signed in, the success button signs out and does not navigate itself', async () => {
    api.on('POST', '/auth/reset-password', { status: 200, data: {} });
    const signOut = jest.fn(async () => undefined);
    const { currentRoute } = open({ status: 'authenticated', signOut });
    type('Abcdefgh', 'Abcdefgh');
    submit();
    const button = await screen.findByTestId('resetPassword.success.button');
    // The async act lets the promise returned by signOut settle before the checks.
    await act(async () => fireEvent.press(button));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The mocked signOut leaves the auth status as it was, so any change of route would have to
    // come from the screen itself.
    expect(currentRoute()?.name).toBe('ResetPassword');
  });

  it('signed in with nothing beneath, the back control goes to Main instead of a missing Login', () => {
    // The reset screen is opened directly, with no screen below it, so a plain step back would
    // lead nowhere.
    const { currentRoute } = open({ status: 'authenticated' });
    fireEvent.press(screen.getByTestId('resetPassword.back.button'));
    expect(currentRoute()?.name).toBe('Main');
  });

  it('signed out, the back control navigates to Login', () => {
    // The same start as the test above with only the auth status changed, which shows that the
    // status picks the target.
    const { currentRoute } = open();
    fireEvent.press(screen.getByTestId('resetPassword.back.button'));
    expect(currentRoute()?.name).toBe('Login');
  });
});
