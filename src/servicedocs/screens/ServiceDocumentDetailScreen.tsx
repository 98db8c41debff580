import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useServiceDocumentDetail } from '@/servicedocs/hooks';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, ErrorState, LoadingScreen } from '@/ui';
import { COMMON } from '@/ui/theme';

import { DetailBody } from './DetailBody';

type Props = NativeStackScreenProps<RootStackParamList, 'ServiceDocumentDetail'>;

export default function ServiceDocumentDetailScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { id, returnTo } = route.params;
  const query = useServiceDocumentDetail(id);

  const goBack = () => {
    if (returnTo) {
      // Back to the screen where it already is in the history, else to a new one.
      navigation.navigate({ name: returnTo.screen, params: returnTo.params ?? {}, pop: true } as never);
      return;
    }
    navigation.goBack();
  };

  if (query.isLoading) return <LoadingScreen />;

  // A copy in the cache keeps showing when a later fetch fails, so a finished submit never reads as a failure.
  if (!query.data) {
    return (
      <View style={COMMON.screen} testID="serviceDocumentDetail.screen">
        <BlueHeader
          title={t('serviceDocuments.title')}
          onBack={goBack}
          testID="serviceDocumentDetail.header"
        />
        <ErrorState
          message={t('serviceDocuments.loadError')}
          onRetry={() => void query.refetch()}
          testID="serviceDocumentDetail.loadError"
        />
      </View>
    );
  }

  return (
    <DetailBody
      key={query.data.id}
      document={query.data}
      onBack={goBack}
      onRefetch={() => void query.refetch()}
    />
  );
}
