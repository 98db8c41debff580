/*
 * Draws the tab frame: four tabs whose label, icon and test ID come from one table, over a bar
 * sized from the device's bottom inset. Home is imported directly, while the other three screens
 * go through lazyScreen. Texts and insets are read on each render and passed into the options, so
 * the bar follows a change of either.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/core/i18n';
import { usePushNotifications } from '@/core/push';
import HomeScreen from '@/fieldwork/screens/HomeScreen';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SHADOW, TAB_BAR_HEIGHT } from '@/ui/theme';

import { lazyScreen } from './lazyScreen';
import { TabSceneLayout } from './screenLayouts';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

// The first tab draws with the frame; the others load when first opened, as the stack's screens do.
const tabScreens = {
  Incidents: lazyScreen(() => import('@/fieldwork/screens/IncidentsListScreen')),
  Schedule: lazyScreen(() => import('@/selfservice/screens/ScheduleScreen')),
  Profile: lazyScreen(() => import('@/shell/screens/ProfileScreen')),
};

const TAB_BAR_MIN_BOTTOM_SPACE = 8;
const TAB_BAR_TOP_SPACE = 8;

interface TabEntry {
  route: keyof MainTabParamList;
  labelKey: TranslationKey;
  icon: IconName;
}

/**
 * The order counts: MainTabs takes these entries by index, so moving a row gives a tab another
 * tab's label, icon and test ID.
 */
export const TABS: readonly TabEntry[] = [
  { route: 'Home', labelKey: 'nav.feed', icon: 'home' },
  { route: 'Incidents', labelKey: 'nav.incidents', icon: 'warning-outline' },
  { route: 'Schedule', labelKey: 'nav.schedule', icon: 'calendar' },
  { route: 'Profile', labelKey: 'nav.profile', icon: 'person' },
];

/** The bar's size from the device's bottom inset: 60 plus the inset, or plus 8 on a phone without one. */
export function getTabBarStyle(bottomInset: number) {
  // The inset replaces the minimum instead of adding to it: 34 gives 34 of padding and a height of
  // 94, while 0 gives 8 and 68.
  const bottomSpace = bottomInset > 0 ? bottomInset : TAB_BAR_MIN_BOTTOM_SPACE;
  return {
    height: TAB_BAR_HEIGHT + bottomSpace,
    paddingBottom: bottomSpace,
    paddingTop: TAB_BAR_TOP_SPACE,
    backgroundColor: COLORS.surface,
    borderTopWidth: 0.5,
    borderTopColor: COLORS.border,
    ...SHADOW.top,
  };
}

export function MainTabs() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Tied to the tab frame, so the hook mounts and unmounts with it; a start that shows another
  // screen does not run it from here.
  usePushNotifications();

  // The route is lowercased for the test ID, so Profile becomes tabs.profile.button, the ID the
  // navigator's tests press.
  const tabOptions = (tab: TabEntry) => ({
    tabBarLabel: t(tab.labelKey),
    tabBarButtonTestID: `tabs.${tab.route.toLowerCase()}.button`,
    tabBarIcon: ({ color, size }: { color: string; size: number }) => (
      <Icon name={tab.icon} size={size} color={color} />
    ),
  });

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={TabSceneLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: COLORS.textSecondary,
        tabBarStyle: getTabBarStyle(insets.bottom),
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={tabOptions(TABS[0])} />
      <Tab.Screen name="Incidents" getComponent={tabScreens.Incidents} options={tabOptions(TABS[1])} />
      <Tab.Screen name="Schedule" getComponent={tabScreens.Schedule} options={tabOptions(TABS[2])} />
      <Tab.Screen name="Profile" getComponent={tabScreens.Profile} options={tabOptions(TABS[3])} />
    </Tab.Navigator>
  );
}

export default MainTabs;

const styles = StyleSheet.create({
  label: { fontSize: FONT_SIZE.overline, fontWeight: FONT_WEIGHT.semibold },
});
