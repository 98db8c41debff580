/*
 * Lets the user pick the app language from a fixed list and then returns to the previous screen.
 * The active language is read from the i18n instance of useTranslation, so the check mark and
 * highlight follow that instance and no copy is kept in local state. A tap hands the chosen code
 * to changeLanguage and goes back at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeLanguage, type LanguageCode } from '@/core/i18n';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, Card } from '@/ui';
import { a11yState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, SPACING, withAlpha } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Language'>;

// Each language named in itself: these labels are never translated.
export const LANGUAGE_OPTIONS: readonly { code: LanguageCode; label: string; flag: string }[] = [
  { code: 'de', label: 'Deutsch', flag: '🇩🇪' },
  { code: 'en', label: 'English', flag: '🇬🇧' },
];

/**
 * A font size, not an icon size: the flags are emoji drawn as text.
 */
const FLAG_SIZE = 24;
const CHECK_SIZE = 22;

export default function LanguageScreen({ navigation }: Props) {
  const { t, i18n } = useTranslation();
  // Compared strictly with the option codes below. A regional tag such as 'de-AT' would equal
  // neither 'de' nor 'en', so no row would be marked and a tap on either would switch.
  const current = i18n.language;

  const selectLanguage = (code: LanguageCode) => {
    // Tapping the current language skips the change but still leaves the screen. The change is not
    // awaited, so going back does not wait for it to finish and its result is not reported here.
    if (code !== current) void changeLanguage(code);
    navigation.goBack();
  };

  return (
    <View style={COMMON.screen} testID="language.screen">
      <BlueHeader title={t('profile.language')} onBack={() => navigation.goBack()} />
      <View style={styles.content}>
        <Text style={styles.intro}>{t('profile.selectLanguage')}</Text>
        <Card style={styles.card}>
          {LANGUAGE_OPTIONS.map((option, index) => {
            // One flag drives the accessibility state, the row tint, the bold label and the check
            // mark, so what is announced and what is drawn cannot drift apart.
            const selected = option.code === current;
            return (
              <Pressable
                key={option.code}
                accessibilityRole="button"
                {...a11yState({ selected })}
                testID={`language.${option.code}.button`}
                onPress={() => selectLanguage(option.code)}
                style={[styles.row, index > 0 && styles.rowDivider, selected && styles.selectedRow]}
              >
                <Text style={styles.flag}>{option.flag}</Text>
                <Text style={[styles.label, selected && styles.selectedLabel]}>{option.label}</Text>
                {selected ? (
                  <Icon
                    name="checkmark-circle"
                    size={CHECK_SIZE}
                    color={COLORS.secondary}
                    testID={`language.${option.code}.check`}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </Card>
      </View>
    </View>
  );
}

/**
 * The card has no padding and clips its content so that the tint of a selected row reaches the
 * edges yet stays within the card's outline.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, gap: SPACING.base },
  intro: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  card: { overflow: 'hidden', padding: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.base,
  },
  rowDivider: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  selectedRow: { backgroundColor: withAlpha(COLORS.secondary, '10') },
  flag: { fontSize: FLAG_SIZE },
  label: { flex: 1, fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary },
  selectedLabel: { fontWeight: FONT_WEIGHT.bold, color: COLORS.secondary },
});
