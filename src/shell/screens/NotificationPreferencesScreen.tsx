/*
 * Lists the notification events for the user's role with a switch for each. Switch positions come
 * from the loaded preferences through isEnabled, and a change goes out as a mutation with the
 * event key and the new value. No switch state is held here, so what is shown follows the
 * preference list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import {
  isEnabled,
  useNotificationPreferences,
  useToggleNotificationPreference,
  visibleEvents,
} from '@/shell/account/notificationPreferences';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, Card } from '@/ui';
import { COLORS, COMMON, FONT_SIZE, SPACING, SWITCH_THUMB_PROPS } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationPreferences'>;

// react-native-web paints the knob of an on switch in its own teal unless told otherwise.
export default function NotificationPreferencesScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { user } = useAuth();
  // The spinner needs both conditions: no list yet and a fetch under way. A refetch with a list
  // present keeps the switches on screen, and a fetch that ended without a list shows them too,
  // with isEnabled given undefined.
  const { data: list, isFetching } = useNotificationPreferences();
  const toggle = useToggleNotificationPreference();
  // The role is undefined while there is no user, and visibleEvents has to cope with that. The
  // result alone decides which rows appear, whatever the loaded list contains.
  const events = visibleEvents(user?.role);

  // Sends the value the switch reports rather than inverting a stored one, so the request states
  // the wanted position outright. The Switch is controlled, so it settles on the new position only
  // once the list reflects it.
  const handleToggle = (eventType: string, enabled: boolean) => {
    toggle.mutate({ eventType, enabled });
  };

  return (
    <View style={COMMON.screen} testID="notificationPreferences.screen">
      <BlueHeader title={t('notifications.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.subtitle}>{t('notifications.subtitle')}</Text>
        {list === undefined && isFetching ? (
          <ActivityIndicator size="large" color={COLORS.primary} testID="notificationPreferences.loading" />
        ) : (
          <Card style={styles.card}>
            {events.map((event, index) => (
              <View key={event.key} style={[styles.row, index > 0 && styles.rowDivider]}>
                <Text style={styles.label}>{t(event.labelKey)}</Text>
                <Switch
                  testID={`notificationPreferences.${event.key}.switch`}
                  accessibilityLabel={t(event.labelKey)}
                  value={isEnabled(list, event.key)}
                  onValueChange={(value) => handleToggle(event.key, value)}
                  trackColor={{ false: COLORS.disabled, true: COLORS.secondary }}
                  {...SWITCH_THUMB_PROPS}
                />
              </View>
            ))}
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The card pads only its sides; the height comes from the rows, and each row after the first draws
 * the line above itself.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, gap: SPACING.base },
  subtitle: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  card: {
    paddingHorizontal: SPACING.base,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.md },
  rowDivider: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  label: { flex: 1, fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary },
});
