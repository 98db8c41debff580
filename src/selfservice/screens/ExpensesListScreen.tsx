/*
 * Lists the user's expense claims, filtered by status, and leads to a claim's details or to the
 * creation form. The chosen chip is the only state: it becomes the query's parameters, and the
 * reply is reduced to usable rows for the list. Loading, a failed fetch and an empty result are
 * all drawn in the place of the rows, so the chips stay usable.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import type { ExpenseStatus } from '@/core/enums';
import { asRecord } from '@/core/guards';
import type { TranslationKey } from '@/core/i18n';
import { useMyExpenses } from '@/selfservice/expenses/hooks';
import type { ExpenseListItem, ExpenseListParams } from '@/selfservice/expenses/types';
import type { RootStackParamList } from '@/shell/navigation/types';
import {
  BlueHeader,
  Card,
  ChipGroup,
  CurrencyDisplay,
  EmptyState,
  Fab,
  LoadingScreen,
  StatusBadge,
  usePullToRefresh,
} from '@/ui';
import { Icon } from '@/ui/Icon';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ExpensesList'>;
/**
 * ALL exists only on this screen; listParams turns it into a request without a status.
 */
type Filter = 'ALL' | ExpenseStatus;

/**
 * Used twice: as the limit sent to the server and as a cap on the rows drawn.
 */
export const EXPENSE_LIST_LIMIT = 50;

/**
 * The order here is the order of the chips on screen.
 */
const FILTERS: { key: Filter; labelKey: TranslationKey }[] = [
  { key: 'ALL', labelKey: 'home.all' },
  { key: 'DRAFT', labelKey: 'expenses.draft' },
  { key: 'PENDING', labelKey: 'expenses.pending' },
  { key: 'APPROVED', labelKey: 'expenses.approved' },
  { key: 'PAID', labelKey: 'expenses.paid' },
  { key: 'CANCELLED', labelKey: 'expenses.cancelled' },
];

/**
 * PENDING gives { status: 'PENDING', limit: 50 }, while ALL gives just { limit: 50 }, with no
 * status key at all.
 */
export const listParams = (filter: Filter): ExpenseListParams =>
  filter === 'ALL' ? { limit: EXPENSE_LIST_LIMIT } : { status: filter, limit: EXPENSE_LIST_LIMIT };

// A reply without data, or with malformed elements, still draws the claims it can.
const rowsOf = (reply: unknown): ExpenseListItem[] => {
  const data = asRecord(reply)?.data;
  // Anything but an array yields no rows. From [claim, null] only the claim remains, so the cards
  // can read its fields; the cast is needed because this filter does not narrow the type.
  return Array.isArray(data) ? (data.filter((row) => asRecord(row)) as ExpenseListItem[]) : [];
};

/**
 * Single fields may still be missing in a row that passed rowsOf, hence the fallback for the
 * status and the check on the supplier, whose line is left out when it has no name.
 */
function ExpenseCard({ expense, onPress }: { expense: ExpenseListItem; onPress: () => void }) {
  // Common start of the card's testIDs, for example expenses.item.e-1, completed with .card or
  // .amount.text.
  const id = `expenses.item.${expense.id}`;
  const supplier = asRecord(expense.supplier) ? expense.supplier?.name : undefined;
  return (
    <Card style={styles.card} onPress={onPress} testID={`${id}.card`}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} testID={`${id}.title.text`}>
            {expense.title}
          </Text>
          <Text style={styles.number}>{expense.expenseNumber}</Text>
        </View>
        <StatusBadge status={String(expense.status ?? '')} testID={`${id}.status.badge`} />
      </View>
      <View style={styles.row}>
        <View style={styles.iconRow}>
          <Icon name="calendar-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.meta}>{formatDate(expense.date)}</Text>
        </View>
        <CurrencyDisplay value={Number(expense.grossAmount)} testID={`${id}.amount.text`} />
      </View>
      {supplier !== undefined ? (
        <View style={styles.iconRow} testID={`${id}.supplier`}>
          <Icon name="business-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.meta} numberOfLines={1}>
            {supplier}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

export default function ExpensesListScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<Filter>('ALL');
  // A new filter means new parameters and so another query result; rows are not filtered on the
  // device.
  const expenses = useMyExpenses(listParams(filter));
  // The cap also holds when the server ignores the limit: of 60 claims sent, 50 are kept. The memo
  // hands the FlatList the same array until the data change.
  const rows = useMemo(() => rowsOf(expenses.data).slice(0, EXPENSE_LIST_LIMIT), [expenses.data]);
  // With no rows on screen a background refetch does not show the refresh spinner.
  const refreshControl = usePullToRefresh(expenses.refetch, {
    showWhile: expenses.isRefetching && rows.length > 0,
  });
  const chips = useMemo(() => FILTERS.map((f) => ({ key: f.key, label: t(f.labelKey) })), [t]);

  // There is no branch for errors: once loading ends without rows, a failed fetch looks the same
  // as having no claims.
  const empty = expenses.isLoading ? (
    <View style={styles.loading}>
      <LoadingScreen />
    </View>
  ) : (
    <View testID="expenses.empty">
      <EmptyState
        icon="receipt-outline"
        iconSize={64}
        title={t('expenses.noExpenses')}
        subtitle={t('expenses.noExpensesDescription')}
      />
    </View>
  );

  // The chips are the list's header, so they scroll with the cards and remain when there are none.
  // A row without an id falls back to its index as key. A windowSize of 5 keeps about two screen
  // heights mounted above and below the visible one.
  return (
    <View style={COMMON.screen} testID="expenses.screen">
      <BlueHeader title={t('expenses.title')} onBack={() => navigation.goBack()} />
      <FlatList
        testID="expenses.list"
        data={rows}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <ExpenseCard expense={item} onPress={() => navigation.navigate('ExpenseDetail', { id: item.id })} />
        )}
        ListHeaderComponent={
          <View style={styles.chips}>
            <ChipGroup
              testID="expenses.filter"
              scrollable
              options={chips}
              selected={filter}
              onSelect={(key) => setFilter(key as Filter)}
            />
          </View>
        }
        ListEmptyComponent={empty}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
      />
      <Fab
        testID="expenses.create.button"
        accessibilityLabel={t('expenses.newExpense')}
        onPress={() => navigation.navigate('CreateExpense')}
      />
    </View>
  );
}

/**
 * titles takes the width the badge leaves, so a long title is cut to one line rather than pushing
 * the badge out. iconRow may shrink, which lets a long supplier name be cut as well.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, paddingBottom: SPACING['3xl'] * 2 },
  chips: { marginBottom: SPACING.md },
  loading: { paddingVertical: SPACING['3xl'] },
  card: { marginBottom: SPACING.md, gap: SPACING.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  titles: { flex: 1 },
  title: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  number: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginTop: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, flexShrink: 1 },
  meta: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
