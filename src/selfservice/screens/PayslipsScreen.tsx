/*
 * Shows the payslips of one year and downloads the chosen one. A single query supplies all
 * payslips, local state holds the year, and the rows are derived from the two. Loading and failure
 * of that query take over the whole screen, while a failed download only opens a dialog above the
 * rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useFileDownload, usePayslips } from '@/selfservice/documents/hooks';
import { monthKey, payslipsOfYear } from '@/selfservice/documents/lists';
import { StoredFileRow } from '@/selfservice/documents/StoredFileRow';
import { YearSwitcher } from '@/selfservice/YearSwitcher';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, EmptyState, ErrorDialog, ErrorState, LoadingScreen, usePullToRefresh } from '@/ui';
import { COMMON, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Payslips'>;

export default function PayslipsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const payslips = usePayslips();
  // The whole history arrives at once, so a year change only filters what is held.
  const [year, setYear] = useState(() => new Date().getFullYear());
  // The hook keeps the failure flag for the whole screen, so one dialog serves every row, and
  // dismissing it clears the flag.
  const { download, failed, dismiss } = useFileDownload();
  // Recomputed when the data or the year changes, not on renders caused by a download or a
  // refresh. Before the first result it works on an empty array.
  const rows = useMemo(() => payslipsOfYear(payslips.data ?? [], year), [payslips.data, year]);
  const refreshControl = usePullToRefresh(payslips.refetch, { showWhile: payslips.isRefetching });

  // These returns come after all the hooks, because skipping a hook on some renders would break
  // React's hook order.
  if (payslips.isPending) return <LoadingScreen message={t('payslips.loadingMessage')} />;
  // A failed refetch also ends here, even if payslips were loaded before. The retry discards the
  // returned promise, as the outcome comes back through the query state.
  if (payslips.isError) {
    return <ErrorState message={t('payslips.errorMessage')} onRetry={() => void payslips.refetch()} />;
  }

  // Having no rows means none for the selected year, so the year switcher stays above the empty
  // view and the user can move on to another year. That view has its own ScrollView to keep
  // pull-to-refresh available.
  return (
    <View style={COMMON.screen} testID="payslips.screen">
      <BlueHeader title={t('payslips.title')} onBack={() => navigation.goBack()} />
      <YearSwitcher year={year} onChange={setYear} />
      {rows.length > 0 ? (
        <FlatList
          testID="payslips.list"
          data={rows}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={({ item }) => {
            // A month without a translation key gives an empty name instead of passing a missing
            // key to the translator. The row is still listed and can still be downloaded.
            const key = monthKey(item.documentMonth);
            const month = key ? t(key) : '';
            return (
              <StoredFileRow
                testID={`payslips.item.${String(item.id)}`}
                icon="document-outline"
                name={month}
                uploadedLabel={t('payslips.uploaded')}
                createdAt={item.createdAt}
                downloadLabel={`Download payslip for ${month} ${String(item.documentYear)}`}
                onDownload={() => void download(item.fileUrl)}
              />
            );
          }}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
        />
      ) : (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.content}>
          <EmptyState
            testID="payslips.empty"
            icon="document-outline"
            title={t('payslips.noPayslips')}
            subtitle={t('payslips.noPayslipsFor', { year })}
          />
        </ScrollView>
      )}
      <ErrorDialog
        testID="payslips.downloadFailed"
        title={t('payslips.downloadFailed')}
        message={failed ? t('payslips.downloadFailedMessage') : null}
        onClose={dismiss}
      />
    </View>
  );
}

/**
 * Lets the empty view take up the full height of the scroll area.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, flexGrow: 1 },
});
