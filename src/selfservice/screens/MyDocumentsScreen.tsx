/*
 * Lists the documents shared with the user and downloads one when its row asks for it. The
 * documents query decides what is drawn: a loading screen, a full-screen error with retry, the
 * list, or an empty view. Downloads run beside it through a hook with its own failure flag, so a
 * failed download raises a dialog over the list instead of replacing it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDocuments, useFileDownload } from '@/selfservice/documents/hooks';
import { documentIcon, documentName } from '@/selfservice/documents/lists';
import { StoredFileRow } from '@/selfservice/documents/StoredFileRow';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, EmptyState, ErrorDialog, ErrorState, LoadingScreen, usePullToRefresh } from '@/ui';
import { COMMON, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'MyDocuments'>;

export default function MyDocumentsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const documents = useDocuments();
  const { download, failed, dismiss } = useFileDownload();
  // Stands in for data that is not there yet. The hooks around it need to run before the early
  // returns below, since React requires the same hooks in the same order on every render.
  const rows = documents.data ?? [];
  const refreshControl = usePullToRefresh(documents.refetch, { showWhile: documents.isRefetching });

  // Pending and failed are handled first, so an empty array further down means the server really
  // returned no documents.
  if (documents.isPending) return <LoadingScreen message={t('documents.loadingMessage')} />;
  // A failed refetch replaces even a cached list.
  if (documents.isError) {
    return <ErrorState message={t('documents.errorMessage')} onRetry={() => void documents.refetch()} />;
  }

  // The empty view sits in a ScrollView of its own so that pulling to refresh works without rows
  // too. Row keys fall back to the index when an entry has no id. The download dialog is driven by
  // its message: null while nothing has failed, and dismissing resets the hook's flag.
  return (
    <View style={COMMON.screen} testID="documents.screen">
      <BlueHeader title={t('documents.title')} onBack={() => navigation.goBack()} />
      {rows.length > 0 ? (
        <FlatList
          testID="documents.list"
          data={rows}
          keyExtractor={(item, index) => String(item.id ?? index)}
          ListHeaderComponent={<Text style={COMMON.overline}>{t('documents.sharedDocuments')}</Text>}
          renderItem={({ item }) => {
            // Computed once, so the visible name and the spoken download label of a row cannot
            // differ.
            const name = documentName(item);
            return (
              <StoredFileRow
                testID={`documents.item.${String(item.id)}`}
                icon={documentIcon(item.type)}
                name={name}
                uploadedLabel={t('documents.uploaded')}
                createdAt={item.createdAt}
                downloadLabel={`Download ${name}`}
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
            testID="documents.empty"
            icon="folder-open-outline"
            title={t('documents.noDocuments')}
            subtitle={t('documents.noDocumentsSubtitle')}
          />
        </ScrollView>
      )}
      <ErrorDialog
        testID="documents.downloadFailed"
        title={t('documents.downloadFailed')}
        message={failed ? t('documents.downloadFailedMessage') : null}
        onClose={dismiss}
      />
    </View>
  );
}

/**
 * Growing lets short content, such as the empty view, fill the height of the scroll area.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, flexGrow: 1 },
});
