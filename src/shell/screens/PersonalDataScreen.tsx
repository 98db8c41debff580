/*
 * Shows the user's profile as a read-only page of titled cards holding icon, label and value rows.
 * The profile from useProfile goes through buildPersonalDataSections, which returns sections of
 * items; the page draws a Card per section and an Item per entry. What appears, and in which
 * order, is therefore decided by that builder and not here. Pulling the list down calls refetch on
 * the same query, and the new profile flows through the same path.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfile } from '@/shell/account';
import { buildPersonalDataSections, type PersonalDataItem } from '@/shell/account/personalData';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, Card, usePullToRefresh } from '@/ui';
import { Icon } from '@/ui/Icon';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'PersonalData'>;

const ITEM_ICON_SIZE = 18;
/**
 * Diameter of the circle behind the icon. The style sheet takes half of it as the corner radius,
 * 36 / 2 = 18, so changing this one number keeps the shape round.
 */
const ITEM_ICON_CIRCLE = 36;

/**
 * Treats undefined alone as missing: an empty string would take the first branch and leave a blank
 * value line. Both branches carry the same testID, so a lookup by item key works whether or not a
 * value exists.
 */
function Item({ item }: { item: PersonalDataItem }) {
  const { t } = useTranslation();
  return (
    <View style={styles.item}>
      <View style={styles.iconCircle}>
        <Icon name={item.icon} size={ITEM_ICON_SIZE} color={COLORS.primary} />
      </View>
      <View style={styles.itemBody}>
        <Text style={styles.label}>{t(item.labelKey)}</Text>
        {item.value !== undefined ? (
          <Text style={styles.value} testID={`personalData.${item.key}.value`}>
            {item.value}
          </Text>
        ) : (
          <Text style={[styles.value, styles.notProvided]} testID={`personalData.${item.key}.value`}>
            {t('common.notProvided')}
          </Text>
        )}
      </View>
    </View>
  );
}

export default function PersonalDataScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { data: profile, refetch } = useProfile();
  const refreshControl = usePullToRefresh(refetch);
  // Runs on each render, also before the profile has arrived, so the builder has to accept an
  // undefined profile. Passing t lets it produce translated values that follow a language change.
  const sections = buildPersonalDataSections(profile, t);

  return (
    <View style={COMMON.screen} testID="personalData.screen">
      <BlueHeader title={t('personalData.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        {sections.map((section) => (
          <View key={section.titleKey} style={styles.section}>
            <Text style={COMMON.overline}>{t(section.titleKey)}</Text>
            <Card style={styles.card}>
              {section.items.map((item) => (
                <Item key={item.key} item={item} />
              ))}
            </Card>
          </View>
        ))}
        <Text style={styles.footer}>{t('personalData.footer')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * notProvided is listed after value where the two are combined, so its colour and weight win while
 * the font size still comes from value.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base },
  section: { marginBottom: SPACING.lg },
  card: {
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.sm,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.sm },
  iconCircle: {
    width: ITEM_ICON_CIRCLE,
    height: ITEM_ICON_CIRCLE,
    borderRadius: ITEM_ICON_CIRCLE / 2,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemBody: { flex: 1 },
  label: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  value: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.medium, color: COLORS.textPrimary },
  notProvided: { color: COLORS.disabled, fontStyle: 'italic', fontWeight: FONT_WEIGHT.regular },
  footer: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    marginTop: SPACING.sm,
  },
});
