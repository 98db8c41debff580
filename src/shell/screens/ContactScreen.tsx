/*
 * Shows the employee's employer and name and offers a button that opens a mail to the app's
 * support address. The profile feeds the two rows and can be fetched again by pulling down; the
 * rows fall back to general texts where it has no usable value. The mail button is independent of
 * the profile, and any failure there ends as a message held in the screen's state, which the error
 * dialog shows until it is closed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { isNonEmptyText } from '@/core/guards';
import { openUrl } from '@/core/platform/urlOpener';
import { useProfile } from '@/shell/account';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, Card, ErrorDialog, usePullToRefresh } from '@/ui';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Contact'>;

const HERO_ICON_SIZE = 48;
const ROW_ICON_SIZE = 20;

/**
 * Turns an empty string into undefined so that the ?? at the rows can take over: ?? alone keeps
 * "", and a tenantName of "" would show a blank row in place of the general employer text.
 */
const nonEmptyText = (value: unknown): string | undefined => (isNonEmptyText(value) ? value : undefined);

function InfoRow({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={ROW_ICON_SIZE} color={COLORS.primary} />
      <Text style={styles.rowText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export default function ContactScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // Loading and failure have no view of their own here. While there is no profile, both rows show
  // their fallback texts, and the support button can be used all the same.
  const { data: profile, refetch } = useProfile();
  const refreshControl = usePullToRefresh(refetch);
  // Null means no dialog. The text is stored already translated, in the language that was active
  // when the failure happened.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Never rejects: a missing address throws inside the try, so it lands in the same catch as a
  // failed opening. That is why the button can drop the returned promise with void and leave no
  // unhandled rejection.
  const handleEmail = async () => {
    try {
      // A build without a support address has nothing to write to.
      if (!config.supportEmail) throw new Error('No support address configured');
      // The await matters: without it a rejected opening would slip past the catch and the user
      // would see nothing.
      await openUrl(`mailto:${config.supportEmail}`);
    } catch {
      // Both causes read the same to the user, and the error itself is dropped. Closing sets the
      // state back to null, so a second failure with the same text opens the dialog again.
      setErrorMessage(t('contact.emailError'));
    }
  };

  // The dialog sits beside the scroll view, not inside it, and the page stays rendered while a
  // message is shown, so closing it loses neither content nor scroll position.
  return (
    <View style={COMMON.screen} testID="contact.screen">
      <BlueHeader title={t('contact.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <View style={styles.hero}>
          <Icon name="chatbubbles-outline" size={HERO_ICON_SIZE} color={COLORS.primary} />
          <Text style={styles.heroText}>{t('contact.heroText')}</Text>
        </View>

        <Card style={styles.card}>
          <Text style={COMMON.overline}>{t('contact.yourCompany')}</Text>
          <InfoRow
            icon="business"
            text={nonEmptyText(profile?.tenantName) ?? t('contact.yourEmployer')}
            testID="contact.company.text"
          />
          <InfoRow
            icon="person"
            text={nonEmptyText(profile?.name) ?? t('profile.employee')}
            testID="contact.name.text"
          />
        </Card>

        <Card style={styles.card}>
          <Text style={COMMON.overline}>{t('contact.appSupport')}</Text>
          <Text style={styles.body}>{t('contact.technicalIssues')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="contact.emailSupport.button"
            onPress={() => void handleEmail()}
            style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
          >
            <Icon name="mail-outline" size={ROW_ICON_SIZE} color={COLORS.primary} />
            <Text style={styles.outlinedText}>{t('contact.emailSupport')}</Text>
          </Pressable>
        </Card>
      </ScrollView>
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </View>
  );
}

/**
 * In the rows, the text takes the width left by the icon, so a long company name wraps inside the
 * card and does not run past its edge.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, gap: SPACING.base },
  hero: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.lg },
  heroText: { fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary, textAlign: 'center' },
  card: {
    padding: SPACING.base,
    gap: SPACING.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.xs },
  rowText: { flex: 1, fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary },
  body: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.md,
    marginTop: SPACING.sm,
  },
  pressed: { opacity: 0.8 },
  outlinedText: { color: COLORS.primary, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
});
