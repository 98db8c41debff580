/*
 * Drives the sign-in screen through its test ids with a mocked signIn, so the tests see the exact
 * arguments the screen passes on and the messages it shows. The first group covers the field
 * checks and the normalising of input, the second covers the outcome of a sign-in, the busy state,
 * the password toggle and the way to password recovery. The code and e-mail typed in one test
 * outlive it, because the screen keeps them at module level until a sign-in succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { renderScreen } from '@/test/render';

import LoginScreen from './LoginScreen';

/**
 * Renders the screen signed out. The default signIn succeeds; tests of failures pass their own
 * mock. The result also carries what renderScreen returns, such as currentRoute.
 */
function setup(signIn: jest.Mock = jest.fn(async () => undefined)) {
  const view = renderScreen(LoginScreen, { routeName: 'Login', auth: { status: 'unauthenticated', signIn } });
  const fill = (company: string, email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('login.companyCode.input'), company);
    fireEvent.changeText(screen.getByTestId('login.email.input'), email);
    fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  };
  const submit = () => fireEvent.press(screen.getByTestId('login.submit.button'));
  return { ...view, signIn, fill, submit };
}

const dialogMessage = () => screen.getByTestId('errorDialog.message.text');

describe('LoginScreen checks', () => {
  it('reports one failed check at a time, in field order', () => {
    // Needs both text fields to start empty, so no earlier test in this file may leave text behind
    // without a successful sign-in.
    const { signIn, submit } = setup();
    submit();
    expect(dialogMessage()).toHaveTextContent(i18n.t('auth.enterCompanyCode'));
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.queryByTestId('errorDialog.message.text')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login.companyCode.input'), ' acme ');
    submit();
    expect(dialogMessage()).toHaveTextContent(i18n.t('auth.enterEmail'));
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));

    // A no-break space and a line feed count as blank, so the same e-mail message comes again.
    fireEvent.changeText(screen.getByTestId('login.email.input'), '\u00a0\n');
    submit();
    expect(dialogMessage()).toHaveTextContent(i18n.t('auth.enterEmail'));
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));

    fireEvent.changeText(screen.getByTestId('login.email.input'), 'max@example.com');
    submit();
    expect(dialogMessage()).toHaveTextContent(i18n.t('auth.enterPassword'));
    // Three refusals in a row must not have reached signIn even once.
    expect(signIn).not.toHaveBeenCalled();
  });

  // Each row gives the three typed values and the three expected arguments. Code and e-mail are
  // trimmed and lower-cased, while the password must arrive untouched. In the last row the dotted
  // capital İ becomes i plus a combining dot, which is the result of a lower-casing that knows no
  // locale; Turkish rules would give a plain i.
  it.each([
    [
      'code and e-mail trimmed and lower-cased',
      ' ACME\t',
      ' Max@Example.COM\u2028',
      'Secret1',
      ['acme', 'max@example.com', 'Secret1'],
    ],
    [
      'a password of blanks passes as typed',
      'acme',
      'max@example.com',
      '   ',
      ['acme', 'max@example.com', '   '],
    ],
    [
      'blanks around the password are kept',
      'acme',
      'max@example.com',
      ' pw ',
      ['acme', 'max@example.com', ' pw '],
    ],
    [
      'lower-casing ignores the device language',
      'İSTANBUL',
      'MAX@X.DE',
      'pw',
      ['i̇stanbul', 'max@x.de', 'pw'],
    ],
  ])('sends %s', async (_, company, email, password, expected) => {
    const { signIn, fill, submit } = setup();
    fill(company, email, password);
    submit();
    // The call is awaited, so the test does not depend on signIn being reached within the press
    // itself.
    await waitFor(() => expect(signIn).toHaveBeenCalledWith(...expected));
  });
});

describe('LoginScreen sign-in', () => {
  it('the keyboard go key in the password field signs in', async () => {
    const { signIn, fill } = setup();
    fill('acme', 'max@example.com', 'Secret1');
    expect(screen.getByTestId('login.password.input').props.returnKeyType).toBe('go');
    // The event goes to the input itself and the button is never pressed, which proves that the
    // field has its own way to submit.
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('acme', 'max@example.com', 'Secret1'));
  });

  it('shows the server message of a refusal and keeps the fields', async () => {
    // Carries two messages on purpose: the one in response.data has to win over the Error's own
    // text.
    const refusal = Object.assign(new Error('Request failed with status code 401'), {
      response: { status: 401, data: { message: 'Invalid email or password' } },
    });
    const { fill, submit } = setup(jest.fn(async () => Promise.reject(refusal)));
    fill('acme', 'max@example.com', 'wrong');
    submit();
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(screen.getByTestId('login.password.input').props.value).toBe('wrong');
  });

  it('falls back to the invalid-credentials text for a failure without any message', async () => {
    // Rejects with a bare string, which has neither a response nor a message property, so only the
    // fallback text is left.
    const { fill, submit } = setup(jest.fn(async () => Promise.reject('nope')));
    fill('acme', 'max@example.com', 'pw');
    submit();
    expect(await screen.findByText(i18n.t('auth.invalidCredentials'))).toBeTruthy();
  });

  it('disables the button with a spinner while a sign-in runs; further taps do nothing', async () => {
    // Receives the promise's reject function once signIn is called, which lets the test hold the
    // sign-in open and end it when it likes.
    let finish: (e?: unknown) => void = () => undefined;
    const signIn = jest.fn(() => new Promise<void>((_, reject) => (finish = reject)));
    const { fill, submit } = setup(signIn);
    fill('acme', 'max@example.com', 'pw');
    submit();
    expect(screen.getByTestId('login.submit.button.spinner')).toBeTruthy();
    expect(screen.getByTestId('login.submit.button')).toBeDisabled();
    submit();
    expect(signIn).toHaveBeenCalledTimes(1);
    // Without act, the state updates that follow the rejection might not be applied before the
    // next checks. An Error without a response shows its own message, here 'Network Error'.
    await act(async () => finish(new Error('Network Error')));
    expect(screen.queryByTestId('login.submit.button.spinner')).toBeNull();
    expect(screen.getByText(i18n.t('auth.signIn'))).toBeTruthy();
    expect(screen.getByText('Network Error')).toBeTruthy();
  });

  it('the eye toggle, named by what it does next, reveals and hides the password without changing it', () => {
    setup();
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'Secret1');
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: i18n.t('auth.showPassword') }));
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(false);
    // The old name has to be gone: it is one button whose label changes, not two buttons side by
    // side.
    expect(screen.queryByRole('button', { name: i18n.t('auth.showPassword') })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: i18n.t('auth.hidePassword') }));
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.password.input').props.value).toBe('Secret1');
  });

  it('the forgot-password link opens the recovery screen without parameters', () => {
    const { currentRoute, fill } = setup();
    // The form is filled first so that the undefined params prove that nothing typed is passed
    // along.
    fill('acme', 'max@example.com', 'pw');
    fireEvent.press(screen.getByTestId('login.forgotPassword.link'));
    expect(currentRoute()).toMatchObject({ name: 'ForgotPassword', params: undefined });
  });
});
