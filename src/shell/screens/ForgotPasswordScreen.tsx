/*
 * Asks the server to start a password recovery for a company code and an e-mail address.
 * Submitting checks both fields, posts their normalised values and, on success, swaps the form for
 * a success view inside the same frame. A failed check or request puts its text into errorMessage,
 * which opens the dialog over the form without touching what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { apiClient, FORGOT_PASSWORD_PATH } from '@/core/apiClient';
import { getApiErrorMessage } from '@/core/errors';
import { isNonBlankText } from '@/core/guards';
import { useSingleFlight } from '@/core/useSingleFlight';
import {
  AuthBackButton,
  AuthButton,
  AuthFrame,
  AuthHeaderTitle,
  CompanyEmailFields,
  FormTitle,
  SuccessView,
} from '@/shell/auth/AuthFrame';
import { normalizeIdentifier } from '@/shell/auth/normalize';
import type { RootStackParamList } from '@/shell/navigation/types';
import { ErrorDialog } from '@/ui';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/**
 * The JSON body of the request. The company code from the form travels under the name slug.
 */
export interface ForgotPasswordRequest {
  slug: string;
  email: string;
}

export default function ForgotPasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [companyCode, setCompanyCode] = useState('');
  const [email, setEmail] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // The busy flag drives the submit button, and both ways of submitting, the button and the
  // fields' onSubmit, go through this one run.
  const { run, busy: submitting } = useSingleFlight();

  // The checks stop at the first failure, so with both fields empty only the company code is
  // reported. They run before run is called, so a refused form never makes the button busy.
  const handleSubmit = () => {
    if (!isNonBlankText(companyCode)) return setErrorMessage(t('auth.enterCompanyCode'));
    if (!isNonBlankText(email)) return setErrorMessage(t('auth.enterEmail'));
    void run(async () => {
      try {
        // Normalised only here, so the fields keep showing the typed text: ' ACME ' stays on
        // screen while 'acme' is sent.
        const body: ForgotPasswordRequest = {
          slug: normalizeIdentifier(companyCode),
          email: normalizeIdentifier(email),
        };
        await apiClient.post(FORGOT_PASSWORD_PATH, body);
        // Reached only when the post resolves; a rejection jumps to the catch and leaves the form
        // in place. Nothing sets it back to false, so another request needs a freshly mounted
        // screen.
        setSent(true);
      } catch (error) {
        // The translated text is the fallback for an error from which no message can be taken.
        setErrorMessage(getApiErrorMessage(error, t('auth.errorOccurred')));
      }
    });
  };

  return (
    <>
      <AuthFrame
        testID="forgotPassword.screen"
        header={
          <>
            <AuthBackButton onPress={() => navigation.goBack()} testID="forgotPassword.back.button" />
            <AuthHeaderTitle
              title={t('auth.forgotPassword.title')}
              subtitle={t('auth.forgotPassword.subtitle')}
            />
          </>
        }
      >
        {sent ? (
          <SuccessView
            icon="mail-outline"
            title={t('auth.forgotPassword.successTitle')}
            message={t('auth.forgotPassword.successMessage')}
            buttonLabel={t('auth.forgotPassword.backToLogin')}
            onPress={() => navigation.goBack()}
            testID="forgotPassword.success"
          />
        ) : (
          <>
            <FormTitle
              title={t('auth.forgotPassword.formTitle')}
              subtitle={t('auth.forgotPassword.formSubtitle')}
            />
            <CompanyEmailFields
              companyCode={companyCode}
              onCompanyCodeChange={setCompanyCode}
              email={email}
              onEmailChange={setEmail}
              screen="forgotPassword"
              onSubmit={handleSubmit}
            />
            <AuthButton
              label={t('auth.forgotPassword.submit')}
              onPress={handleSubmit}
              busy={submitting}
              testID="forgotPassword.submit.button"
            />
          </>
        )}
      </AuthFrame>
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </>
  );
}
