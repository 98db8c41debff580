import { useTranslation } from 'react-i18next';

import { ConfirmDialog } from './ConfirmDialog';
import { COLORS } from './theme';

export type ErrorDialogProps = {
  message: string | null;
  onClose: () => void;
  /** Defaults to the translated common.error. */
  title?: string;
  testID?: string;
};

/** The screens' error dialog: shown while a message is held; OK and the system back action clear it. */
export function ErrorDialog({ message, onClose, title, testID = 'errorDialog' }: ErrorDialogProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={message != null}
      title={title ?? t('common.error')}
      message={message ?? ''}
      icon="alert-circle-outline"
      iconColor={COLORS.error}
      actions={[{ label: t('common.ok'), onPress: onClose, testID: `${testID}.ok.button` }]}
      onClose={onClose}
      testID={testID}
    />
  );
}
