import { useTranslation } from 'react-i18next';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

export type QuestionDialogProps = Omit<ConfirmDialogProps, 'actions'> & {
  confirmLabel: string;
  /** "destructive" for a change that cannot be taken back. */
  confirmStyle?: 'default' | 'destructive';
  onConfirm: () => void;
  /** Defaults to the translated common.cancel. */
  cancelLabel?: string;
};

/** A yes-or-no question: the confirm action, then cancel, which like the system back action only closes. */
export function QuestionDialog({
  confirmLabel,
  confirmStyle,
  onConfirm,
  cancelLabel,
  onClose,
  ...dialog
}: QuestionDialogProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      {...dialog}
      onClose={onClose}
      actions={[
        { label: confirmLabel, style: confirmStyle, onPress: onConfirm },
        { label: cancelLabel ?? t('common.cancel'), style: 'cancel', onPress: onClose },
      ]}
    />
  );
}
