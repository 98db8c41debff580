/*
 * Draws the profile tab: a name card, the month's figures, a menu of account pages and log-out.
 * useProfile supplies the data; while it loads, a loading view takes the place of the scroll view,
 * but the header and the log-out dialog stay mounted. Two constant tables, PROFILE_MENU and
 * MONTH_STATS, drive the menu rows and the figure grid, so most additions are a table entry. A
 * failed fetch leaves the profile undefined, and the page then still shows a fallback name, the
 * menu and log-out.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { isNonEmptyText } from '@/core/guards';
import type { TranslationKey } from '@/core/i18n';
import { useProfile } from '@/shell/account';
import type { EmployeeProfile } from '@/shell/account';
import type { MainTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { Avatar, BlueHeader, Card, LoadingScreen, QuestionDialog, StatCard, usePullToRefresh } from '@/ui';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING, TAB_BAR_HEIGHT } from '@/ui/theme';

/**
 * The screen sits in the tab bar, while the pages it opens are typed by the root stack. Combining
 * both prop types lets navigate accept stack routes such as Language.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'Profile'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Routes a menu row may open. Rows call navigate with the route name alone, so a route that
 * requires parameters does not belong here.
 */
type MenuRoute =
  | 'PersonalData'
  | 'TasksList'
  | 'ExpensesList'
  | 'Leave'
  | 'Equipment'
  | 'MyDocuments'
  | 'Payslips'
  | 'Contact'
  | 'NotificationPreferences'
  | 'ReportBug';

/**
 * Array order is screen order. The route also serves as React key and as part of the testID, so it
 * must not occur twice. The language row is written separately in the screen because it shows a
 * badge where these rows show a chevron.
 */
export const PROFILE_MENU: readonly { icon: IconName; labelKey: TranslationKey; route: MenuRoute }[] = [
  { icon: 'person-outline', labelKey: 'profile.personalData', route: 'PersonalData' },
  { icon: 'checkbox-outline', labelKey: 'tasks.title', route: 'TasksList' },
  { icon: 'wallet-outline', labelKey: 'expenses.title', route: 'ExpensesList' },
  { icon: 'calendar-outline', labelKey: 'profile.leaveAbsences', route: 'Leave' },
  { icon: 'construct-outline', labelKey: 'profile.equipment', route: 'Equipment' },
  { icon: 'document-text-outline', labelKey: 'profile.myDocuments', route: 'MyDocuments' },
  { icon: 'receipt-outline', labelKey: 'profile.payslips', route: 'Payslips' },
  { icon: 'headset-outline', labelKey: 'profile.contact', route: 'Contact' },
  { icon: 'notifications-outline', labelKey: 'profile.notifications', route: 'NotificationPreferences' },
  { icon: 'bug-outline', labelKey: 'profile.reportBug', route: 'ReportBug' },
];

const AVATAR_SIZE = 72;
const ROW_ICON_SIZE = 20;
const CHEVRON_SIZE = 18;

/** A figure in its plain shortest decimal form; an absent one counts as 0. */
export function formatStat(value: number | null | undefined): string {
  // The loose comparison catches null and undefined but lets 0 through. String applies no locale,
  // so 1234.75 becomes "1234.75" and 1000 stays "1000" in both languages.
  return value == null ? '0' : String(value);
}

/**
 * The stats type with null and undefined removed; the screen does that check once, and the code
 * taking Stats only has to handle missing single figures.
 */
type Stats = NonNullable<EmployeeProfile['stats']>;

// The month's grid, in reading order; each cell's testID is profile.stats.<id>.
const MONTH_STATS: readonly {
  id: string;
  icon: IconName;
  color: string;
  labelKey: TranslationKey;
  /**
   * Receives the whole stats object, so an entry can choose its field and add its own unit.
   */
  value: (stats: Stats) => string;
}[] = [
  {
    id: 'hours',
    icon: 'time-outline',
    color: COLORS.secondary,
    labelKey: 'profile.hoursThisMonth',
    // The unit is appended after formatting: 42.5 gives "42.5h", and an absent figure gives "0h".
    value: (stats) => `${formatStat(stats.hoursThisMonth)}h`,
  },
  {
    id: 'assigned',
    icon: 'calendar-outline',
    color: COLORS.primary,
    labelKey: 'profile.shiftsThisMonth',
    value: (stats) => formatStat(stats.assignedShifts),
  },
  {
    id: 'completed',
    icon: 'checkmark-circle-outline',
    color: COLORS.success,
    labelKey: 'profile.completedShifts',
    value: (stats) => formatStat(stats.completedShifts),
  },
  {
    id: 'open',
    icon: 'hourglass-outline',
    color: COLORS.warning,
    labelKey: 'profile.openShifts',
    // Reads its own field and is not calculated from assigned minus completed, so the three shift
    // figures agree only as far as the profile data does.
    value: (stats) => formatStat(stats.openShifts),
  },
];

/**
 * Renders the month grid for whatever stats it is given, then the vacation card with its title if
 * there is a balance. An empty stats object still yields four cells, all at zero.
 */
function StatsSection({ stats }: { stats: Stats }) {
  const { t } = useTranslation();
  // Handled apart from the grid because absence means something else here: null or undefined hides
  // the card and its heading, while 0 is shown as "0d".
  const vacation = stats.vacationDaysRemaining;
  return (
    <>
      <Text style={COMMON.overline}>{t('profile.thisMonthSection')}</Text>
      <View style={styles.grid}>
        {MONTH_STATS.map((stat) => (
          <View key={stat.id} style={styles.cell}>
            <StatCard
              icon={stat.icon}
              iconColor={stat.color}
              value={stat.value(stats)}
              label={t(stat.labelKey)}
              testID={`profile.stats.${stat.id}`}
            />
          </View>
        ))}
      </View>
      {vacation != null ? (
        <>
          <Text style={COMMON.overline}>{t('profile.overview')}</Text>
          <View style={styles.section}>
            <StatCard
              icon="airplane-outline"
              iconColor={COLORS.info}
              value={`${formatStat(vacation)}d`}
              label={t('profile.vacationDaysLeft')}
              testID="profile.stats.vacation"
            />
          </View>
        </>
      ) : null}
    </>
  );
}

export default function ProfileScreen({ navigation }: Props) {
  // Taking i18n from the hook makes the screen render again on a language change, which keeps the
  // badge current. Any language other than "de" is labelled as English there.
  const { t, i18n } = useTranslation();
  const { signOut } = useAuth();
  const insets = useSafeAreaInsets();
  // After a failed fetch isLoading is false and profile is undefined, so everything derived from
  // the profile below has to cope with its absence.
  const { data: profile, isLoading, refetch } = useProfile();
  // Wraps refetch in a control whose indicator follows the user's pull; a refetch started
  // elsewhere does not show it.
  const refreshControl = usePullToRefresh(refetch);
  const [logoutVisible, setLogoutVisible] = useState(false);

  // Anything but a text (absent, null, a stray number) falls back; an empty text stays an empty line.
  const displayName = typeof profile?.name === 'string' ? profile.name : t('profile.employee');
  // May be absent or empty. The check happens where it is drawn: without a non-empty text the
  // whole line is left out, unlike the name line, which stays.
  const email = profile?.email;
  // Accepts an object only. The null check is needed because typeof null is also "object"; a stray
  // number or string becomes undefined and hides the whole stats section.
  const stats = profile?.stats != null && typeof profile.stats === 'object' ? profile.stats : undefined;

  // Only opens the dialog; the session is untouched until confirmLogout runs. Cancelling goes
  // through the dialog's onClose, which just resets the flag.
  const handleLogout = () => setLogoutVisible(true);
  // Hides the dialog before sign-out starts, so it does not stay open while signOut is running.
  // The promise is deliberately not awaited, and nothing here reacts to its outcome.
  const confirmLogout = () => {
    setLogoutVisible(false);
    void signOut();
  };
  const openLanguageScreen = () => navigation.navigate('Language');

  return (
    <View style={COMMON.screen} testID="profile.screen">
      <BlueHeader title={t('profile.title')} />
      {isLoading ? (
        <LoadingScreen />
      ) : (
        <ScrollView
          testID="profile.scroll"
          contentContainerStyle={[
            styles.content,
            { paddingBottom: insets.bottom + TAB_BAR_HEIGHT + SPACING.base },
          ]}
          refreshControl={refreshControl}
        >
          <Card style={styles.card}>
            <Avatar
              name={displayName}
              size={AVATAR_SIZE}
              backgroundColor={COLORS.primary}
              color={COLORS.textInverse}
            />
            <Text style={styles.name} testID="profile.name.text">
              {displayName}
            </Text>
            {isNonEmptyText(email) ? (
              <Text style={styles.email} testID="profile.email.text">
                {email}
              </Text>
            ) : null}
          </Card>

          {stats ? <StatsSection stats={stats} /> : null}

          <Text style={COMMON.overline}>{t('profile.myAccount')}</Text>
          <Card style={styles.menu}>
            {PROFILE_MENU.map((row) => (
              <Pressable
                key={row.route}
                accessibilityRole="button"
                testID={`profile.menu.${row.route}.button`}
                onPress={() => navigation.navigate(row.route)}
                style={({ pressed }) => [styles.row, styles.rowDivider, pressed && styles.pressed]}
              >
                <Icon name={row.icon} size={ROW_ICON_SIZE} color={COLORS.textSecondary} />
                <Text style={styles.rowLabel}>{t(row.labelKey)}</Text>
                <Icon name="chevron-forward" size={CHEVRON_SIZE} color={COLORS.disabled} />
              </Pressable>
            ))}
            <Pressable
              accessibilityRole="button"
              testID="profile.language.button"
              onPress={openLanguageScreen}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Icon name="globe-outline" size={ROW_ICON_SIZE} color={COLORS.textSecondary} />
              <Text style={styles.rowLabel}>{t('profile.language')}</Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="profile.language.badge">
                  {i18n.language === 'de' ? t('profile.german') : t('profile.english')}
                </Text>
              </View>
            </Pressable>
          </Card>

          <Pressable
            accessibilityRole="button"
            testID="profile.logout.button"
            onPress={handleLogout}
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          >
            <Icon name="log-out-outline" size={ROW_ICON_SIZE} color={COLORS.error} />
            <Text style={styles.logoutText}>{t('profile.logOut')}</Text>
          </Pressable>
        </ScrollView>
      )}
      <QuestionDialog
        visible={logoutVisible}
        title={t('profile.logOut')}
        message={t('profile.logOutConfirm')}
        icon="log-out-outline"
        iconColor={COLORS.error}
        confirmLabel={t('profile.logOut')}
        confirmStyle="destructive"
        onConfirm={confirmLogout}
        onClose={() => setLogoutVisible(false)}
        testID="logoutDialog"
      />
    </View>
  );
}

/**
 * The grid's negative side margin cancels the cells' outer padding, so the cards line up with the
 * rest of the page; at 50% width the four figures form two rows of two. The bottom padding in
 * content is overridden inline by the safe-area inset plus the tab bar height plus the base
 * spacing, so the log-out button can scroll clear of the bar. menu sets its padding to 0 so that
 * row dividers and pressed rows reach the card's edges.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base },
  card: {
    alignItems: 'center',
    padding: SPACING.lg,
    marginBottom: SPACING.lg,
    gap: SPACING.sm,
  },
  name: { fontSize: FONT_SIZE.headingM, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  email: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -SPACING.xs, marginBottom: SPACING.base },
  cell: { width: '50%', padding: SPACING.xs },
  section: { marginBottom: SPACING.lg },
  menu: {
    marginBottom: SPACING.lg,
    overflow: 'hidden',
    padding: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.md,
  },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: COLORS.divider },
  pressed: { opacity: 0.7 },
  rowLabel: { flex: 1, fontSize: FONT_SIZE.bodyLg, color: COLORS.textPrimary },
  badge: {
    backgroundColor: COLORS.secondary,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  badgeText: { color: COLORS.textInverse, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.base,
  },
  logoutText: { color: COLORS.error, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold },
});
