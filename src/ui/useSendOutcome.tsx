import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useMountedRef } from '@/core/useMountedRef';

import { ErrorDialog } from './ErrorDialog';
import { SuccessModal } from './SuccessModal';

export type SendOutcomeOptions = {
  /** Without it there is no success dialog: the screen moves on by itself after a send. */
  successTitle?: string;
  /** Runs as the success dialog closes, unless the screen has gone meanwhile. */
  onSuccessClosed?: () => void;
  successTestID?: string;
  errorTestID?: string;
};

export type SendOutcome = {
  /** Shows the success dialog with the message, unless the screen has gone meanwhile. */
  showSuccess: (message?: string) => void;
  /** Shows the error dialog with the text (and a title other than the default), unless the screen has gone. */
  showError: (message: string, title?: string) => void;
  /** False once the screen has gone: a late reply must not act on whatever is shown instead. */
  isMounted: () => boolean;
  /** The success dialog and the error dialog, for the screen's overlay. */
  dialogs: ReactElement;
};

type Shown = { message?: string } | null;
type Failure = { message: string; title?: string } | null;

/** The success-and-error pair of a screen that sends something. */
export function useSendOutcome({
  successTitle,
  onSuccessClosed,
  successTestID,
  errorTestID,
}: SendOutcomeOptions = {}): SendOutcome {
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const [success, setSuccess] = useState<Shown>(null);
  const [failure, setFailure] = useState<Failure>(null);

  const showSuccess = (message?: string) => {
    if (mounted.current) setSuccess({ message });
  };
  const showError = (message: string, title?: string) => {
    if (mounted.current) setFailure({ message, title });
  };
  const isMounted = () => mounted.current;

  const closeSuccess = () => {
    setSuccess(null);
    if (mounted.current) onSuccessClosed?.();
  };

  const dialogs = (
    <>
      {successTitle !== undefined ? (
        <SuccessModal
          visible={success !== null}
          title={successTitle}
          message={success?.message}
          buttonLabel={t('common.ok')}
          onDismiss={closeSuccess}
          testID={successTestID}
        />
      ) : null}
      <ErrorDialog
        message={failure?.message ?? null}
        title={failure?.title}
        onClose={() => setFailure(null)}
        testID={errorTestID}
      />
    </>
  );

  return { showSuccess, showError, isMounted, dialogs };
}
