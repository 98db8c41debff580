/*
 * Signs a user in with company code, e-mail and password. Submitting checks the fields in order,
 * then hands the normalised values to signIn from the auth context. The screen does not navigate
 * after a success; it only clears the remembered input. Failures of either kind end up in
 * errorMessage, which the dialog shows until it is closed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/authContext';
import { getApiErrorMessage } from '@/core/errors';
import { isNonBlankText } from '@/core/guards';
import { useSingleFlight } from '@/core/useSingleFlight';
import {
  AuthButton,
  AuthFrame,
  AuthLink,
  authStyles,
  AuthTagline,
  CompanyEmailFields,
  PasswordField,
} from '@/shell/auth/AuthFrame';
import { KorbalinVexLogo } from '@/shell/auth/KorbalinVexLogo';
import { normalizeIdentifier } from '@/shell/auth/normalize';
import type { RootStackParamList } from '@/shell/navigation/types';
import { ErrorDialog } from '@/ui/ErrorDialog';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

// The screen goes one way onwards; the first screen, drawn before the navigator has loaded, passes just that.
type Props = {
  /**
   * Narrowed to navigate alone, so a caller without a full navigator can supply it; using goBack
   * here would break that caller.
   */
  navigation: Pick<NativeStackScreenProps<RootStackParamList, 'Login'>['navigation'], 'navigate'>;
};

// What was typed outlives the screen until a sign-in succeeds: the first screen is drawn on its own and
// handed to the navigator on the way to the password recovery, which must not empty the form. The password
// is never kept outside the screen.
const typed = { companyCode: '', email: '' };

export default function LoginScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { signIn } = useAuth();
  // The remembered text is read only when the screen mounts. Later changes to typed do not redraw
  // anything, which is why the handlers below write to both places.
  const [companyCode, setCompanyCode] = useState(typed.companyCode);
  const [email, setEmail] = useState(typed.email);
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const { run, busy: submitting } = useSingleFlight();

  const handleLogin = () => {
    if (!isNonBlankText(companyCode)) return setErrorMessage(t('auth.enterCompanyCode'));
    if (!isNonBlankText(email)) return setErrorMessage(t('auth.enterEmail'));
    // Compared with the empty string and not tested for blanks, because a password of spaces is
    // valid input: '   ' passes here and is sent as three spaces.
    if (password === '') return setErrorMessage(t('auth.enterPassword'));
    void run(async () => {
      try {
        await signIn(normalizeIdentifier(companyCode), normalizeIdentifier(email), password);
        // Must stay after the await: a refused sign-in throws past these lines, so the code and
        // e-mail are still there for the next attempt. Only the remembered copy is cleared, not
        // the fields on screen.
        typed.companyCode = '';
        typed.email = '';
      } catch (error) {
        // A message found in the error is preferred; the invalid-credentials text stands in when
        // there is none.
        setErrorMessage(getApiErrorMessage(error, t('auth.invalidCredentials')));
      }
    });
  };

  return (
    <>
      <AuthFrame
        testID="login.screen"
        header={
          <>
            <KorbalinVexLogo />
            <AuthTagline>{t('auth.subtitle')}</AuthTagline>
          </>
        }
      >
        <Text style={styles.title} accessibilityRole="header">
          {t('auth.title')}
        </Text>
        <CompanyEmailFields
          companyCode={companyCode}
          onCompanyCodeChange={(text) => {
            // Stores the raw text, not the normalised one, so a remounted form shows just what was
            // typed.
            typed.companyCode = text;
            setCompanyCode(text);
          }}
          email={email}
          onEmailChange={(text) => {
            typed.email = text;
            setEmail(text);
          }}
          screen="login"
        />
        <PasswordField
          label={t('auth.password')}
          placeholder={t('auth.passwordPlaceholder')}
          value={password}
          onChangeText={setPassword}
          shown={passwordShown}
          toggle={{
            // The updater form works from the latest state, so two quick taps cancel out.
            onToggle: () => setPasswordShown((shown) => !shown),
            testID: 'login.passwordToggle.button',
          }}
          onSubmit={handleLogin}
          testID="login.password.input"
        />
        <AuthButton
          label={t('auth.signIn')}
          onPress={handleLogin}
          busy={submitting}
          testID="login.submit.button"
        />
        <AuthLink
          label={t('auth.forgotPasswordLink')}
          onPress={() => navigation.navigate('ForgotPassword')}
          testID="login.forgotPassword.link"
        />
        <Text style={authStyles.footer}>Made in Germany</Text>
      </AuthFrame>
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FONT_SIZE.headingXL,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
    marginBottom: SPACING.xl,
  },
});
