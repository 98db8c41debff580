import { useTranslation } from 'react-i18next';

import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { COLORS } from '../../ui/theme';

/** The screens' error dialog: shown while a message is held; OK and the system back action clear it. */
export function ErrorDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={message != null}
      title={t('common.error')}
      message={message ?? ''}
      icon="alert-circle-outline"
      iconColor={COLORS.error}
      actions={[{ label: t('common.ok'), onPress: onClose, testID: 'errorDialog.ok.button' }]}
      onClose={onClose}
      testID="errorDialog"
    />
  );
}
