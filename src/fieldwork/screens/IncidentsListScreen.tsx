/*
 * Shows the user's incidents as cards under a row of status chips, with a button for reporting a
 * new one. The selected chip is the only local state; it decides which list `useIncidents`
 * supplies, and that query result feeds both the refresh control and the choice of body. The body
 * is one of four: loading, cards, error or empty. Cards and button hand over to other screens
 * through the root stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { IncidentCard } from '@/fieldwork/components/IncidentCard';
import { useIncidents } from '@/fieldwork/hooks/useIncidents';
import type { IncidentListFilter } from '@/fieldwork/types';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { ChipGroup } from '@/ui/ChipGroup';
import { EmptyState } from '@/ui/EmptyState';
import { Fab } from '@/ui/Fab';
import { ListErrorState, listState } from '@/ui/listState';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { COMMON, SPACING, TAB_BAR_HEIGHT } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The array order is the order of the chips on screen. Labels are kept as translation keys and
 * resolved during render, so they follow the current language.
 */
const FILTERS: { key: IncidentListFilter; labelKey: TranslationKey }[] = [
  { key: 'ALL', labelKey: 'incidents.all' },
  { key: 'OPEN', labelKey: 'incidents.open' },
  { key: 'IN_PROGRESS', labelKey: 'incidents.inProgress' },
  { key: 'RESOLVED', labelKey: 'incidents.resolved' },
  { key: 'CLOSED', labelKey: 'incidents.closed' },
];

export default function IncidentsListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const [filter, setFilter] = useState<IncidentListFilter>('ALL');

  // ALL exists only in this screen; the hook gets `undefined` for it, which leads to a request
  // without a status. Choosing RESOLVED passes that value on unchanged.
  const incidents = useIncidents(filter === 'ALL' ? undefined : filter);
  // Data is undefined until a first answer arrives, so the fallback keeps the length check and the
  // mapping below valid.
  const items = incidents.data ?? [];
  // This list's indicator also follows the selected filter's own fetch again, not only a pull.
  const refreshControl = usePullToRefresh(incidents.refetch, { showWhile: incidents.isRefetching });

  const state = listState(incidents);
  let body;
  if (state === 'loading') {
    body = (
      <View style={styles.loading}>
        <LoadingScreen />
      </View>
    );
  } else if (items.length > 0) {
    // Tested before the failed state on purpose: when a later fetch fails but earlier items are
    // still held, the user keeps the cards and doesn't lose them to an error page.
    body = items.map((incident) => (
      <IncidentCard
        key={incident.id}
        incident={incident}
        onPress={() => navigation.navigate('IncidentDetail', { id: incident.id })}
      />
    ));
  } else if (state === 'failed') {
    // Reached only with nothing to show. It must come before the empty state, otherwise a failed
    // first load would claim that there are no incidents.
    body = <ListErrorState testID="incidents.error" onRetry={() => void incidents.refetch()} />;
  } else {
    body = (
      <View testID="incidents.empty">
        <EmptyState
          icon="shield-checkmark-outline"
          iconSize={64}
          title={t('incidents.noIncidents')}
          subtitle={t('incidents.noIncidentsDescription')}
        />
      </View>
    );
  }

  return (
    <View style={COMMON.screen} testID="incidents.screen">
      <BlueHeader title={t('incidents.title')} />
      <ScrollView
        testID="incidents.list"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <View style={styles.chips}>
          <ChipGroup
            testID="incidents.filter"
            scrollable
            options={FILTERS.map((f) => ({ key: f.key, label: t(f.labelKey) }))}
            selected={filter}
            onSelect={(key) => setFilter(key as IncidentListFilter)}
          />
        </View>
        {body}
      </ScrollView>
      <Fab
        testID="incidents.create.button"
        variant="tab"
        accessibilityLabel={t('incidents.create')}
        onPress={() => navigation.navigate('CreateIncident', {})}
      />
    </View>
  );
}

/**
 * The large bottom padding counts in the tab bar's height plus extra space, so the last card can
 * be scrolled up clear of what lies over the lower edge.
 */
const styles = StyleSheet.create({
  content: {
    padding: SPACING.base,
    paddingBottom: TAB_BAR_HEIGHT + SPACING['2xl'] + SPACING['3xl'],
  },
  chips: {
    marginBottom: SPACING.md,
  },
  loading: {
    paddingVertical: SPACING['3xl'],
  },
});
