/*
 * Shows one service document and, while it is a draft, lets the user edit, save and submit it. The
 * fetched values, less those the server fills in, seed a form store once; autosave, Save and
 * Submit then take their values from that store and strip them the same way before sending. Save
 * and Submit run through one single-flight guard and the draft persistence, and their outcome
 * lands in local state that drives the dialogs. Any status other than DRAFT makes the form
 * read-only and removes the footer.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/core/dates';
import { getApiErrorMessage } from '@/core/errors';
import { showAlert } from '@/core/platform/alert';
import { useSingleFlight } from '@/core/useSingleFlight';
import { type DraftPersistence, useDraftPersistence } from '@/servicedocs/drafts/useDraftPersistence';
import { DynamicForm } from '@/servicedocs/forms/DynamicForm';
import { TIME_ENTRIES_REF } from '@/servicedocs/forms/fieldTypes';
import { useFormBusy, useFormStore } from '@/servicedocs/forms/formState';
import { useSubmitServiceDocument, useUpdateServiceDocument } from '@/servicedocs/hooks';
import { countInvalidMeasurementRows } from '@/servicedocs/measurementCheck';
import { flatRecord, type ServiceDocumentView } from '@/servicedocs/readDocument';
import type { CustomFields, FieldDefinition } from '@/servicedocs/types';
import {
  BlueHeader,
  BottomActionBar,
  Card,
  ConfirmDialog,
  ErrorDialog,
  KeyboardAwareForm,
  SuccessModal,
} from '@/ui';
import { busyButton } from '@/ui/a11y';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOW, SPACING } from '@/ui/theme';

/**
 * Decides only whether the hint is shown. Editing depends on DRAFT alone, so a status outside both
 * is read-only without a hint.
 */
const READ_ONLY_WITH_HINT = new Set(['SENT', 'SIGNED', 'CANCELLED']);

/** The ids of fields the server fills in; their values never go back. */
export const serverOwnedIds = (schema: FieldDefinition[]): Set<string> =>
  new Set(schema.filter((field) => field.type === TIME_ENTRIES_REF).map((field) => field.id));

/** A copy of the values without the server-owned keys. */
export function stripServerOwned(values: CustomFields, owned: Set<string>): CustomFields {
  // Deleting from a copy leaves the caller's object, which may be the fetched document's own
  // values, as it was.
  const copy = flatRecord(values);
  owned.forEach((id) => delete copy[id]);
  return copy;
}

/**
 * The small pill above the action bar that tells how the autosave stands. A status other than the
 * three handled here, or "saved" without a time, shows nothing.
 */
function DraftFooter({ status, lastSavedAt }: Pick<DraftPersistence, 'status' | 'lastSavedAt'>) {
  const { t } = useTranslation();
  let content: ReactNode = null;
  if (status === 'saving') {
    content = (
      <>
        <ActivityIndicator size="small" color={COLORS.textSecondary} />
        <Text style={styles.pillText}>{t('serviceDocuments.savingNow')}</Text>
      </>
    );
  } else if (status === 'failed') {
    content = <Text style={[styles.pillText, styles.pillError]}>{t('serviceDocuments.saveFailed')}</Text>;
  } else if (status === 'saved' && lastSavedAt) {
    content = (
      <Text style={styles.pillText}>
        {t('serviceDocuments.lastSavedAt', { time: formatTime(lastSavedAt) })}
      </Text>
    );
  }
  if (!content) return null;
  return (
    <View style={styles.pillRow} pointerEvents="none">
      <View style={styles.pill} testID="serviceDocumentDetail.draftFooter">
        {content}
      </View>
    </View>
  );
}

export type DetailBodyProps = {
  document: ServiceDocumentView;
  onBack: () => void;
  onRefetch: () => void;
};

/** One document: its meta, its form, and for a draft the local copy, autosave, Save and Submit. */
export function DetailBody({ document, onBack, onRefetch }: DetailBodyProps) {
  const { t } = useTranslation();
  const schema = document.schema;
  // Worked out again on each render from the current schema, so a refetched schema changes what
  // `sanitize` removes, although the form keeps its first values.
  const owned = serverOwnedIds(schema);
  const sanitize = (values: CustomFields) => stripServerOwned(values, owned);
  // The form and the draft check start from the values of the first showing; later fetches leave them be.
  const [seeded] = useState(() => stripServerOwned(document.customFields, serverOwnedIds(document.schema)));
  const form = useFormStore(seeded);
  // The same mutation object goes to the draft persistence below, so `update.isPending` also
  // covers an update started there, and the buttons wait for it.
  const update = useUpdateServiceDocument();
  const submit = useSubmitServiceDocument();
  // A document without a status becomes an empty text here, which is not DRAFT, so it opens
  // read-only.
  const status = String(document.status ?? '');
  const isDraft = status === 'DRAFT';
  const draft = useDraftPersistence({
    documentId: document.id,
    serverCustomFields: seeded,
    isDraft,
    form,
    updateMutation: update,
    sanitizeValues: sanitize,
  });
  const flight = useSingleFlight();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Kept apart from the document's status, so the success dialog stays up when a submit turns the
  // screen read-only.
  const [success, setSuccess] = useState<{ title: string; message?: string } | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // A field still finishing its value (a photo uploading) holds Save and Submit back.
  const formBusy = useFormBusy(form);
  // Any one of the four holds both buttons: a guarded run, an update in flight, a submit in
  // flight, or a field still working.
  const busy = flight.busy || update.isPending || submit.isPending || formBusy;
  const failureText = (error: unknown) => getApiErrorMessage(error, t('serviceDocuments.submitError'));

  // Validation comes first, so a refused save leaves the pending autosave alone. Once it passes,
  // that autosave is cancelled, as this request carries the same form values.
  const handleSave = () => {
    if (!form.validate()) return;
    draft.cancelPending();
    void flight.run(() =>
      draft.whileSending(async () => {
        // The failure is caught inside the callback, so neither the guard nor the draft
        // persistence sees a rejection; the error dialog is what reports it.
        try {
          // The values are read when the request is built, not when the button was drawn, so the
          // latest input goes out.
          await update.mutateAsync({ id: document.id, body: { customFields: sanitize(form.getValues()) } });
          setSuccess({ title: t('serviceDocuments.saveSuccessTitle') });
        } catch (error) {
          setErrorMessage(failureText(error));
        }
      }),
    );
  };

  // Saves and then submits as one guarded run. Reached straight from the confirmation when every
  // row is valid, or from the alert when the user goes ahead anyway.
  const sendSubmit = () => {
    void flight.run(() =>
      draft.whileSending(async () => {
        try {
          // The submit call carries only the id, so the current values have to be stored first. If
          // this update fails, the submit is not sent.
          await update.mutateAsync({ id: document.id, body: { customFields: sanitize(form.getValues()) } });
          await submit.mutateAsync(document.id);
        } catch (error) {
          setErrorMessage(failureText(error));
          // Leaves before the local copy is cleared. When the update went through but the submit
          // failed, the values are on the server and the document can be submitted again.
          return;
        }
        // Cleared only after the server has accepted the submit; until then the local copy is
        // still the user's fallback.
        draft.clearLocal();
        onRefetch();
        setSuccess({
          title: t('serviceDocuments.submitSuccessTitle'),
          message: t('serviceDocuments.submitSuccessMessage'),
        });
      }),
    );
  };

  // Runs when the user confirms the submit dialog. The dialog closes before validation, so
  // messages from a refused check are visible on the form.
  const confirmSubmit = () => {
    setConfirmOpen(false);
    if (!form.validate()) return;
    draft.cancelPending();
    // Invalid rows are a warning, not a barrier. With two bad rows the alert names the count 2,
    // and its second button sends the document unchanged.
    const invalid = countInvalidMeasurementRows(schema, form.getValues());
    if (invalid === 0) {
      sendSubmit();
      return;
    }
    // Cancel has no handler: the alert closes, nothing is sent and the form keeps its values.
    showAlert(
      t('serviceDocuments.invalidMeasurementsTitle'),
      t('serviceDocuments.invalidMeasurementsMessage', { count: invalid }),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('serviceDocuments.submitAnyway'), style: 'destructive', onPress: sendSubmit },
      ],
    );
  };

  // Puts the diverged local copy into the form. The copy is taken and applied before the
  // divergence is accepted, so the form already holds it when the persistence is told.
  const restore = () => {
    const copy = draft.divergedSnapshot;
    if (copy) form.reset(copy);
    draft.acceptDivergence();
  };

  // `||` rather than `??`, so an empty template name also falls back to the key. If both are
  // empty, the header gets no subtitle prop at all.
  const subtitle = document.templateSnapshot?.templateName || document.templateKey;

  // The form gets both the store and the fetched values: `values` still holds the server-filled
  // time entries that were left out of the store. The restore dialog is tied to the draft state,
  // while the error and success dialogs are not, so they can outlive the change to read-only.
  // While busy, the buttons lose their `onPress` as well as looking disabled.
  return (
    <KeyboardAwareForm
      testID="serviceDocumentDetail.screen"
      header={
        <BlueHeader
          title={document.documentNumber}
          {...(subtitle ? { subtitle } : {})}
          onBack={onBack}
          testID="serviceDocumentDetail.header"
        />
      }
      footer={
        isDraft ? (
          <View>
            <DraftFooter status={draft.status} lastSavedAt={draft.lastSavedAt} />
            <BottomActionBar position="static" testID="serviceDocumentDetail.actionBar">
              <View style={styles.actions}>
                <Pressable
                  testID="serviceDocumentDetail.save.button"
                  accessibilityRole="button"
                  {...busyButton(busy)}
                  onPress={busy ? undefined : handleSave}
                  style={[styles.button, styles.saveButton, busy && styles.disabled]}
                >
                  <Text style={styles.saveText}>{t('common.save')}</Text>
                </Pressable>
                <Pressable
                  testID="serviceDocumentDetail.submit.button"
                  accessibilityRole="button"
                  {...busyButton(busy)}
                  onPress={busy ? undefined : () => setConfirmOpen(true)}
                  style={[styles.button, styles.submitButton, busy && styles.disabled]}
                >
                  {busy ? (
                    <ActivityIndicator
                      color={COLORS.textInverse}
                      testID="serviceDocumentDetail.submit.busy"
                    />
                  ) : (
                    <Text style={styles.submitText}>{t('serviceDocuments.submit')}</Text>
                  )}
                </Pressable>
              </View>
            </BottomActionBar>
          </View>
        ) : null
      }
      overlay={
        <>
          <ConfirmDialog
            visible={isDraft && draft.divergedSnapshot !== null}
            icon="cloud-download-outline"
            title={t('serviceDocuments.restoreDraftTitle')}
            message={t('serviceDocuments.restoreDraftMessage')}
            actions={[
              {
                label: t('serviceDocuments.restoreDraftDiscard'),
                style: 'cancel',
                onPress: draft.dismissDivergence,
              },
              { label: t('serviceDocuments.restoreDraftConfirm'), onPress: restore },
            ]}
            onClose={draft.dismissDivergence}
            testID="serviceDocumentDetail.restoreDialog"
          />
          <ConfirmDialog
            visible={confirmOpen}
            icon="send-outline"
            title={t('serviceDocuments.submitConfirmTitle')}
            message={t('serviceDocuments.submitConfirmMessage')}
            actions={[
              { label: t('common.cancel'), style: 'cancel', onPress: () => setConfirmOpen(false) },
              { label: t('serviceDocuments.submit'), onPress: confirmSubmit },
            ]}
            onClose={() => setConfirmOpen(false)}
            testID="serviceDocumentDetail.submitDialog"
          />
          <ErrorDialog
            title={t('serviceDocuments.submitError')}
            message={errorMessage}
            onClose={() => setErrorMessage(null)}
            testID="serviceDocumentDetail.errorDialog"
          />
          <SuccessModal
            visible={success !== null}
            title={success?.title ?? ''}
            {...(success?.message ? { message: success.message } : {})}
            buttonLabel={t('common.ok')}
            onDismiss={() => setSuccess(null)}
            testID="serviceDocumentDetail.successDialog"
          />
        </>
      }
    >
      <Card style={styles.meta} testID="serviceDocumentDetail.meta.card">
        <Text
          style={styles.metaLine}
        >{`${t('serviceDocuments.customerLabel')}: ${document.customer?.name}`}</Text>
        <Text style={styles.metaLine}>
          {`${t('serviceDocuments.documentNumberLabel')}: ${document.documentNumber}`}
        </Text>
        {READ_ONLY_WITH_HINT.has(status) ? (
          <Text style={styles.hint} testID="serviceDocumentDetail.readonlyHint">
            {t('serviceDocuments.readonlyHint')}
          </Text>
        ) : null}
      </Card>
      <DynamicForm
        schema={schema}
        control={form}
        mode={isDraft ? 'create' : 'readonly'}
        values={document.customFields}
        resolved={document.resolved}
      />
    </KeyboardAwareForm>
  );
}

/**
 * `pillRow` is positioned absolutely with a negative top, so the pill floats above the action bar
 * and the layout does not jump as it comes and goes. The flex values give Submit twice the share
 * of Save.
 */
const styles = StyleSheet.create({
  meta: {
    marginBottom: SPACING.base,
    gap: SPACING.xs,
  },
  metaLine: {
    fontSize: FONT_SIZE.body,
    color: COLORS.textPrimary,
  },
  hint: {
    marginTop: SPACING.sm,
    fontSize: FONT_SIZE.caption,
    fontStyle: 'italic',
    color: COLORS.textSecondary,
  },
  actions: {
    ...COMMON.row,
    gap: SPACING.md,
  },
  button: {
    ...COMMON.row,
    justifyContent: 'center',
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.md,
  },
  saveButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.surface,
  },
  submitButton: {
    flex: 2,
    backgroundColor: COLORS.primary,
  },
  disabled: {
    opacity: 0.6,
  },
  saveText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.semibold,
  },
  submitText: {
    color: COLORS.textInverse,
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.semibold,
  },
  pillRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -(SPACING.xl + SPACING.md),
    alignItems: 'center',
    zIndex: 1,
  },
  pill: {
    ...COMMON.row,
    gap: SPACING.xs,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    ...SHADOW.sm,
  },
  pillText: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
  pillError: {
    color: COLORS.error,
  },
});
