/*
 * Building blocks for the sign-in and password-recovery screens. `AuthFrame` lays out the page,
 * and the title, field, button and link components fill its header and sheet. `AuthField` is the
 * base input: the company, e-mail and password fields all render through it and so share one look.
 * The components hold no form state; values, password visibility and the busy flag come in as
 * props and changes go out through callbacks, so the screen stays the sole owner of its form.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { busyButton } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOW, SPACING } from '@/ui/theme';

/**
 * White at 60% opacity, for taglines on the navy header.
 */
const HEADER_TEXT_DIM = 'rgba(255,255,255,0.6)';
const FIELD_ICON_SIZE = 18;
const TOGGLE_ICON_SIZE = 20;
const BACK_ICON_SIZE = 24;
const SUCCESS_ICON_SIZE = 48;

// The shared frame of the sign-in and password-recovery screens: a navy header zone over a form sheet.
export function AuthFrame({
  header,
  children,
  testID,
}: {
  /**
   * Drawn above the scroll area, so it stays in place while the form scrolls.
   */
  header: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  // The safe-area insets go into padding, top on the header and bottom on the scroll content, so
  // the colours reach the screen edges while the content keeps clear of them. "handled" lets a tap
  // on a button work while the keyboard is open; by default the first tap would just close the
  // keyboard.
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top + SPACING.xl }]}>{header}</View>
      <View style={styles.sheet}>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

/**
 * Returns a fragment so both texts become direct children of the header and take its centring and
 * gap.
 */
export function AuthHeaderTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.tagline}>{subtitle}</Text>
    </>
  );
}

/**
 * The button is a bare icon, so the translated label is what a screen reader announces. `hitSlop`
 * widens the touch area by 10 on each side without changing the layout.
 */
export function AuthBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      testID={testID}
      style={styles.back}
    >
      <Icon name="chevron-back" size={BACK_ICON_SIZE} color={COLORS.textInverse} />
    </Pressable>
  );
}

export function AuthTagline({ children }: { children: string }) {
  return <Text style={styles.tagline}>{children}</Text>;
}

/**
 * An absent or empty subtitle renders null. Writing `subtitle && …` instead would put an empty
 * string straight into a View, which React Native does not allow outside a Text.
 */
export function FormTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.formTitleBlock}>
      <Text style={styles.formTitle} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.formSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Accepts the full set of TextInput props besides its own, so a caller can set keyboard type, test
 * id or handlers directly.
 */
export type AuthFieldProps = TextInputProps & {
  label: string;
  icon: IconName;
  /**
   * Drawn inside the bordered row, after the input; the password toggle goes here.
   */
  trailing?: ReactNode;
};

/**
 * `style` is taken out of the rest so that it adds to the base input style; left in `input`, the
 * later spread would replace that style completely. Other props do override the defaults written
 * before the spread, such as the placeholder colour.
 */
export function AuthField({ label, icon, trailing, style, ...input }: AuthFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <Icon name={icon} size={FIELD_ICON_SIZE} color={COLORS.textSecondary} />
        <TextInput
          style={[styles.input, style]}
          placeholderTextColor={COLORS.disabled}
          accessibilityLabel={label}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
}

// Sign-in and the reset-link request ask for the same company code and e-mail inputs.
export function CompanyEmailFields({
  companyCode,
  onCompanyCodeChange,
  email,
  onEmailChange,
  screen,
  onSubmit,
}: {
  companyCode: string;
  onCompanyCodeChange: (text: string) => void;
  email: string;
  onEmailChange: (text: string) => void;
  /** The screen part of the inputs' test ids. */
  screen: string;
  /** Given, the keyboard's "go" key in the e-mail input sends the form. */
  onSubmit?: () => void;
}) {
  // Both inputs are controlled by the caller. With `screen` set to "login" the test ids become
  // "login.companyCode.input" and "login.email.input". Without `onSubmit`, the return key keeps
  // its default look and submitting does nothing extra.
  const { t } = useTranslation();
  return (
    <>
      <AuthField
        label={t('auth.companyCode')}
        icon="business-outline"
        placeholder={t('auth.companyCodePlaceholder')}
        value={companyCode}
        onChangeText={onCompanyCodeChange}
        autoCapitalize="none"
        autoCorrect={false}
        testID={`${screen}.companyCode.input`}
      />
      <AuthField
        label={t('auth.email')}
        icon="mail-outline"
        placeholder={t('auth.emailPlaceholder')}
        value={email}
        onChangeText={onEmailChange}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        testID={`${screen}.email.input`}
        returnKeyType={onSubmit ? 'go' : undefined}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/**
 * The omitted props are the ones PasswordField derives itself. Its final spread would let a
 * caller's value win over them, so the type keeps them out.
 */
export type PasswordFieldProps = Omit<
  AuthFieldProps,
  'icon' | 'trailing' | 'secureTextEntry' | 'returnKeyType' | 'onSubmitEditing'
> & {
  /**
   * Held by the caller, so several password fields can follow one state while a single one of them
   * carries the toggle.
   */
  shown: boolean;
  /** Given, the field carries the show/hide toggle. */
  toggle?: { onToggle: () => void; testID: string };
  /** Given, the keyboard's "go" key sends the form. */
  onSubmit?: () => void;
};

// Every password input of the sign-in and recovery screens: masked unless shown, never capitalised or corrected.
export function PasswordField({ shown, toggle, onSubmit, ...field }: PasswordFieldProps) {
  return (
    <AuthField
      icon="lock-closed-outline"
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={onSubmit ? 'go' : undefined}
      onSubmitEditing={onSubmit}
      trailing={
        toggle ? (
          <PasswordToggle shown={shown} onToggle={toggle.onToggle} testID={toggle.testID} />
        ) : undefined
      }
      {...field}
    />
  );
}

/**
 * Icon and label describe what a tap will do, not the present state: while the password is shown
 * they are the crossed-out eye and "hide". The icon's test id changes along with them, ending in
 * ".eyeOff" or ".eye", so a test can tell the state.
 */
function PasswordToggle({
  shown,
  onToggle,
  testID,
}: {
  shown: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t(shown ? 'auth.hidePassword' : 'auth.showPassword')}
      testID={testID}
    >
      <Icon
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={TOGGLE_ICON_SIZE}
        color={COLORS.textSecondary}
        testID={`${testID}.${shown ? 'eyeOff' : 'eye'}`}
      />
    </Pressable>
  );
}

/**
 * While busy the press handler is removed, so a second tap cannot send the form again. The spinner
 * then replaces the text, which is why the label is also given as the accessibility label: the
 * button keeps its name throughout.
 */
export function AuthButton({
  label,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      {...busyButton(busy)}
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={COLORS.textInverse} testID={`${testID}.spinner`} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Needs no accessibility label, since the visible text serves as its name.
 */
export function AuthLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="link" testID={testID} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Replaces the form once a step has succeeded. The centring container would shrink the button to
 * its text, so a stretched wrapper gives it the full width. The button's test id is the view's own
 * plus ".button".
 */
export function SuccessView({
  icon,
  title,
  message,
  buttonLabel,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.success} testID={testID}>
      <Icon name={icon} size={SUCCESS_ICON_SIZE} color={COLORS.secondary} />
      <Text style={styles.successTitle}>{title}</Text>
      <Text style={styles.successMessage}>{message}</Text>
      <View style={styles.successButton}>
        <AuthButton label={buttonLabel} onPress={onPress} testID={`${testID}.button`} />
      </View>
    </View>
  );
}

/**
 * Exported for text that the screens place themselves. The hint's negative top margin pulls it up
 * into the bottom margin of the field above, so it reads as belonging to that field.
 */
export const authStyles = StyleSheet.create({
  footer: {
    marginTop: SPACING.xl,
    textAlign: 'center',
    fontSize: FONT_SIZE.caption,
    color: COLORS.disabled,
  },
  hint: {
    marginTop: -SPACING.sm,
    marginBottom: SPACING.base,
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
});

/**
 * The screen's navy background also shows behind the sheet's rounded top corners, so the two zones
 * meet without a gap. In the button's style list `busy` comes after `pressed`, so 0.6 opacity wins
 * over 0.8 when both apply.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  flex: { flex: 1 },
  header: {
    alignItems: 'center',
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING['2xl'],
    gap: SPACING.sm,
  },
  back: { alignSelf: 'flex-start' },
  headerTitle: {
    fontSize: FONT_SIZE.headingL,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textInverse,
    textAlign: 'center',
  },
  tagline: { fontSize: FONT_SIZE.body, color: HEADER_TEXT_DIM, textAlign: 'center' },
  sheet: {
    flex: 1,
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADIUS.xl * 2,
    borderTopRightRadius: RADIUS.xl * 2,
    ...SHADOW.top,
  },
  content: { paddingHorizontal: SPACING.xl, paddingTop: SPACING['2xl'] },
  formTitleBlock: { marginBottom: SPACING.xl, gap: SPACING.xs },
  formTitle: { fontSize: FONT_SIZE.headingL, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  formSubtitle: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  field: { marginBottom: SPACING.base },
  label: {
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.semibold,
    letterSpacing: 0.5,
    color: COLORS.textSecondary,
    textTransform: 'uppercase',
    marginBottom: SPACING.xs,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.surface,
  },
  input: {
    flex: 1,
    paddingVertical: SPACING.md,
    fontSize: FONT_SIZE.bodyLg,
    color: COLORS.textPrimary,
  },
  button: {
    marginTop: SPACING.sm,
    backgroundColor: COLORS.secondary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.base,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOW.md,
  },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.6 },
  buttonText: { color: COLORS.textInverse, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold },
  link: { alignSelf: 'center', marginTop: SPACING.lg },
  linkText: { color: COLORS.secondary, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.medium },
  success: { alignItems: 'center', gap: SPACING.md, paddingTop: SPACING.xl },
  successTitle: {
    fontSize: FONT_SIZE.headingL,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  successMessage: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary, textAlign: 'center' },
  successButton: { alignSelf: 'stretch', marginTop: SPACING.base },
});
