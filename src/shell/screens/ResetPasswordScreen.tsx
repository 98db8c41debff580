/*
 * Sets a new password using the token from the route parameters. Two local checks come first, then
 * the request, and once it succeeds the form gives way to a success view. Failed checks and failed
 * requests share one error dialog and differ only in its text. Where the back button and the
 * success button lead depends on whether someone is signed in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { apiClient, RESET_PASSWORD_PATH } from '@/core/apiClient';
import { useAuth } from '@/core/auth';
import { getErrorStatus } from '@/core/errors';
import { useSingleFlight } from '@/core/useSingleFlight';
import {
  AuthBackButton,
  AuthButton,
  AuthFrame,
  AuthHeaderTitle,
  authStyles,
  FormTitle,
  PasswordField,
  SuccessView,
} from '@/shell/auth/AuthFrame';
import { goBackOrMain } from '@/shell/navigation/goBack';
import type { RootStackParamList } from '@/shell/navigation/types';
import { ErrorDialog } from '@/ui';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'>;

/**
 * Compared with the string's length, so eight characters pass and seven are refused. The hint
 * below the fields comes from the translations and has to be kept in step with this number.
 */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Holds only what the server is sent; the confirmation is compared on the device and never leaves
 * it.
 */
export interface ResetPasswordRequest {
  token: string;
  newPassword: string;
}

export default function ResetPasswordScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { isAuthenticated, signOut } = useAuth();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag drives both password fields, although only the first carries the toggle, so the two
  // are always shown or hidden together.
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Becomes true only after the request resolves, and nothing sets it back, so the form doesn't
  // return while this screen stays mounted.
  const [done, setDone] = useState(false);
  const { run, busy: submitting } = useSingleFlight();

  const handleSubmit = () => {
    // Length is tested before equality, so "abc" against "abd" reports the length and not the
    // mismatch. Either failure returns before the flight begins, and no request goes out.
    if (newPassword.length < MIN_PASSWORD_LENGTH)
      return setErrorMessage(t('auth.resetPassword.minLengthError'));
    if (newPassword !== confirmation) return setErrorMessage(t('auth.resetPassword.mismatchError'));
    void run(async () => {
      try {
        const body: ResetPasswordRequest = { token: route.params.token, newPassword };
        await apiClient.post(RESET_PASSWORD_PATH, body);
        setDone(true);
      } catch (error) {
        const status = getErrorStatus(error);
        // Any status from 400 to 499 counts as a refusal of the link, so 400 gives the specific
        // message. A 500, or an error without a status, gives the general one.
        const linkRefused = status !== undefined && status >= 400 && status <= 499;
        setErrorMessage(t(linkRefused ? 'auth.resetPassword.failed' : 'auth.errorOccurred'));
      }
    });
  };

  // Signed in, the screen stands in the signed-in stack, which has no Login to go to.
  const handleBack = () => {
    if (!isAuthenticated) navigation.navigate('Login');
    else goBackOrMain(navigation);
  };

  const handleToLogin = async () => {
    // Signing out is the whole step for a signed-in user; this branch makes no navigation call of
    // its own.
    if (isAuthenticated) await signOut();
    else navigation.navigate('Login');
  };

  return (
    <>
      <AuthFrame
        testID="resetPassword.screen"
        header={
          <>
            <AuthBackButton onPress={handleBack} testID="resetPassword.back.button" />
            <AuthHeaderTitle
              title={t('auth.resetPassword.title')}
              subtitle={t('auth.resetPassword.subtitle')}
            />
          </>
        }
      >
        {done ? (
          <SuccessView
            icon="checkmark-circle-outline"
            title={t('auth.resetPassword.successTitle')}
            message={t('auth.resetPassword.successMessage')}
            buttonLabel={t('auth.resetPassword.toLogin')}
            onPress={handleToLogin}
            testID="resetPassword.success"
          />
        ) : (
          <>
            <FormTitle
              title={t('auth.resetPassword.formTitle')}
              subtitle={t('auth.resetPassword.formSubtitle')}
            />
            <PasswordField
              label={t('auth.resetPassword.newPassword')}
              placeholder={t('auth.resetPassword.passwordPlaceholder')}
              value={newPassword}
              onChangeText={setNewPassword}
              shown={passwordsShown}
              toggle={{
                onToggle: () => setPasswordsShown((shown) => !shown),
                testID: 'resetPassword.passwordToggle.button',
              }}
              testID="resetPassword.newPassword.input"
            />
            <PasswordField
              label={t('auth.resetPassword.confirmPassword')}
              placeholder={t('auth.resetPassword.confirmPlaceholder')}
              value={confirmation}
              onChangeText={setConfirmation}
              shown={passwordsShown}
              onSubmit={handleSubmit}
              testID="resetPassword.confirmPassword.input"
            />
            <Text style={authStyles.hint}>{t('auth.resetPassword.minLengthHint')}</Text>
            <AuthButton
              label={t('auth.resetPassword.submit')}
              onPress={handleSubmit}
              busy={submitting}
              testID="resetPassword.submit.button"
            />
          </>
        )}
      </AuthFrame>
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </>
  );
}
