/*
 * Shows the form of a chosen template and hands its values to the parent, which creates the
 * document. The customer has to be known first: until then the component shows an error with a
 * retry, or a loading screen. Saving validates locally, sends through a single-flight guard and
 * puts field errors returned by the parent back on the form.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useSingleFlight } from '@/core/useSingleFlight';
import { type FieldErrors, markFieldErrors } from '@/servicedocs/fieldErrors';
import { DynamicForm } from '@/servicedocs/forms/DynamicForm';
import { useFormBusy, useFormStore } from '@/servicedocs/forms/formState';
import { flatRecord } from '@/servicedocs/readDocument';
import type { AvailableTemplate, CustomFields } from '@/servicedocs/types';
import { BlueHeader, BottomActionBar, ErrorState, KeyboardAwareForm, LoadingScreen } from '@/ui';
import { busyButton } from '@/ui/a11y';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

export type FillStepProps = {
  template: AvailableTemplate;
  /**
   * Undefined without either error flag means that the shift is still loading.
   */
  customerId: string | undefined;
  /** Fetching the shift detail failed. */
  customerError: boolean;
  /** The shift detail is there but names no customer. */
  customerMissing?: boolean;
  onCustomerRetry: () => void;
  isCreating: boolean;
  onBack: () => void;
  /**
   * Resolves to nothing when there is no field to mark, or to the field errors that this form
   * should show.
   */
  onSubmit: (values: CustomFields) => Promise<{ fieldErrors: FieldErrors } | void>;
};

/** A chosen template's form; nothing typed here is kept before the document is created. */
export function FillStep({
  template,
  customerId,
  customerError,
  customerMissing = false,
  onCustomerRetry,
  isCreating,
  onBack,
  onSubmit,
}: FillStepProps) {
  const { t } = useTranslation();
  // The store and the other hooks are created above the early returns. That keeps the hook order
  // equal on every render, and values already in the store survive a switch to the error or
  // loading view.
  const form = useFormStore();
  const { run, busy } = useSingleFlight();
  // A field still finishing its value (a photo uploading) holds the save back.
  const formBusy = useFormBusy(form);
  const header = <BlueHeader title={template.name} onBack={onBack} testID="fillStep.header" />;

  // Checked before the loading case, since the customer id is undefined here too and the user
  // would otherwise wait without a retry. When both flags are set, the load error is the one
  // shown.
  if (customerError || customerMissing) {
    return (
      <KeyboardAwareForm header={header} testID="fillStep.screen">
        <ErrorState
          message={t(customerError ? 'serviceDocuments.loadError' : 'serviceDocuments.errorMissingCustomer')}
          onRetry={onCustomerRetry}
          testID="fillStep.customerError"
        />
      </KeyboardAwareForm>
    );
  }
  if (customerId === undefined) return <LoadingScreen />;

  // `isCreating` comes from the parent's request and `busy` from this component's own run; either
  // one, or a busy field, turns the button into a spinner and takes its handler away.
  const sending = isCreating || busy || formBusy;
  const save = () => {
    // The rules are checked before the guard, so a refused check shows its messages at once.
    if (!form.validate()) return;
    void run(async () => {
      // The values leave as a flat copy, so the parent does not work on the store's own object.
      const outcome = await onSubmit(flatRecord(form.getValues()));
      if (outcome) markFieldErrors(form, outcome.fieldErrors);
    });
  };

  return (
    <KeyboardAwareForm
      header={header}
      testID="fillStep.screen"
      footer={
        <BottomActionBar position="static" testID="fillStep.actionBar">
          <Pressable
            testID="fillStep.save.button"
            accessibilityRole="button"
            {...busyButton(sending)}
            onPress={sending ? undefined : save}
            style={[styles.save, sending && styles.saveBusy]}
          >
            {sending ? (
              <ActivityIndicator color={COLORS.textInverse} testID="fillStep.save.busy" />
            ) : (
              <Text style={styles.saveText}>{t('common.save')}</Text>
            )}
          </Pressable>
        </BottomActionBar>
      }
    >
      <DynamicForm schema={template.fieldSchema} control={form} mode="create" />
    </KeyboardAwareForm>
  );
}

const styles = StyleSheet.create({
  save: {
    ...COMMON.row,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.md,
  },
  saveBusy: {
    backgroundColor: COLORS.disabled,
  },
  saveText: {
    color: COLORS.textInverse,
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.semibold,
  },
});
