/*
 * Lets the user pick a document template for a job or shift, fill it in and create the document.
 * The template query feeds the list, and tapping a row either opens the document that already
 * exists or sets `chosen`, which swaps the list for `FillStep`. Its submit runs `create`, which
 * combines the form values with the link and the shift's customer, then replaces this screen with
 * the detail screen. When drafts are found, a dialog offers the first of them once per mount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isNonBlankText, isNonEmptyText } from '@/core/guards';
import { useShiftDetail } from '@/fieldwork/hooks/useShifts';
import { createLinkFor } from '@/servicedocs/createLink';
import { extractFieldErrors, type FieldErrors } from '@/servicedocs/fieldErrors';
import { useAvailableTemplates, useCreateServiceDocument } from '@/servicedocs/hooks';
import type { AvailableTemplate, CustomFields } from '@/servicedocs/types';
import type { ReturnTo, RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, Card, ConfirmDialog, EmptyState, ErrorDialog, ErrorState, LoadingScreen } from '@/ui';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

import { FillStep } from './FillStep';

type Props = NativeStackScreenProps<RootStackParamList, 'ServiceDocumentCreate'>;

interface DialogContent {
  title: string;
  message: string;
}

/** Templates with an open draft in this context, the first by key first. */
export function openDrafts(templates: AvailableTemplate[]): AvailableTemplate[] {
  // `filter` returns a new array, so the in-place `sort` does not reorder the array held by the
  // query. A draft without an id is dropped because there would be nothing to open.
  return templates
    .filter((tpl) => tpl.existingDocumentStatus === 'DRAFT' && isNonEmptyText(tpl.existingDocumentId))
    .sort((a, b) => String(a.templateKey).localeCompare(String(b.templateKey)));
}

/** Where the back arrow of a document opened from a shift leads. */
export function returnToShift(shiftId: string | undefined): ReturnTo | undefined {
  // Without a usable shift id the result is undefined; `create` then passes no `returnTo`, and the
  // detail screen falls back to a plain `goBack`.
  return isNonEmptyText(shiftId) ? { screen: 'ShiftDetail', params: { id: shiftId } } : undefined;
}

function TemplateRow({ template, onPress }: { template: AvailableTemplate; onPress: () => void }) {
  const { t } = useTranslation();
  const taken = isNonEmptyText(template.existingDocumentId);
  // Three cases: no document yet shows the category, a DRAFT shows the draft caption, and any
  // other status, such as SENT or CANCELLED, shows the done caption.
  const caption = !taken
    ? template.categoryLabelDe
    : template.existingDocumentStatus === 'DRAFT'
      ? t('serviceDocuments.existingDraft')
      : t('serviceDocuments.existingDone');
  return (
    <Card
      testID={`serviceDocumentCreate.template.${template.templateKey}.button`}
      onPress={onPress}
      style={taken ? styles.rowTaken : undefined}
    >
      <Text style={styles.rowTitle}>{template.name}</Text>
      <Text style={styles.rowCaption}>{caption}</Text>
    </Card>
  );
}

export default function ServiceDocumentCreateScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { jobId, shiftId, shiftExecutionId } = route.params ?? {};
  const templatesQuery = useAvailableTemplates({ jobId, shiftId, shiftExecutionId });
  const shiftQuery = useShiftDetail(shiftId);
  const createDocument = useCreateServiceDocument();

  // Null shows the list, a template shows the fill step.
  const [chosen, setChosen] = useState<AvailableTemplate | null>(null);
  // Each choice starts a new form, also of the same template.
  const [fillRun, setFillRun] = useState(0);
  const [dialog, setDialog] = useState<DialogContent | null>(null);
  // Candidate and count are copied when the dialog opens, so a refetch behind it does not change
  // its text. With 3 drafts the message names the first and counts 2 more.
  const [resumeCandidate, setResumeCandidate] = useState<AvailableTemplate | null>(null);
  const [resumeCount, setResumeCount] = useState(0);
  // A ref, because marking the offer as made needs no render of its own.
  const resumeOffered = useRef(false);

  const templates = templatesQuery.data?.templates ?? [];
  const drafts = openDrafts(templates);
  const firstDraft = drafts[0];

  // `drafts` is a new array on each render, so the effect depends on its first entry and its
  // length instead. Without the ref check, a refetch that changes either would reopen a dialog the
  // user has closed.
  useEffect(() => {
    if (resumeOffered.current || !firstDraft) return;
    resumeOffered.current = true;
    setResumeCandidate(firstDraft);
    setResumeCount(drafts.length);
  }, [firstDraft, drafts.length]);

  const shift = shiftQuery.data;
  const customerId = isNonEmptyText(shift?.customer?.id) ? shift.customer.id : undefined;
  // A failed refetch is no error while an earlier shift is still there, since its customer can
  // still be used.
  const customerError = shiftQuery.isError && shift === undefined;
  // While the shift loads, both this and `customerError` are false although `customerId` is
  // undefined. It turns true once a shift without a customer id has arrived, or at once when the
  // screen was opened without a shift.
  const customerMissing =
    !customerError && customerId === undefined && (shift !== undefined || !isNonEmptyText(shiftId));

  // `replace` takes this screen out of the history, so going back from the document does not land
  // on the template list again.
  const openDocument = (id: string) => navigation.replace('ServiceDocumentDetail', { id });

  // Resolves to field errors only when the failure could be read per field, so that the form can
  // use them. Success and the other failures resolve to nothing; those failures are told through
  // the dialog.
  const create = async (values: CustomFields): Promise<{ fieldErrors: FieldErrors } | void> => {
    if (!chosen) return;
    const linked = createLinkFor(chosen, { jobId, shiftId, shiftExecutionId });
    if (!linked.ok) {
      setDialog({ title: t('serviceDocuments.createError'), message: t(linked.messageKey) });
      return;
    }
    // Also stops a submit while the shift is still loading, and narrows `customerId` to a string
    // for the request below.
    if (customerId === undefined) {
      setDialog({
        title: t('serviceDocuments.createError'),
        message: t('serviceDocuments.errorMissingCustomer'),
      });
      return;
    }
    try {
      // `mutateAsync` rejects on failure, which is what brings the error to the catch block.
      const doc = await createDocument.mutateAsync({
        templateKey: chosen.templateKey,
        customerId,
        customFields: values,
        ...linked.link,
      });
      const returnTo = returnToShift(shiftId);
      navigation.replace('ServiceDocumentDetail', { id: doc.id, ...(returnTo ? { returnTo } : {}) });
    } catch (error) {
      // Field errors are tried first, because they keep the user in the form with the faulty
      // inputs named; the general message is for the rest.
      const fieldErrors = extractFieldErrors(error);
      if (fieldErrors) {
        setDialog({
          title: t('serviceDocuments.validationErrorTitle'),
          message: t('serviceDocuments.validationErrorMessage'),
        });
        return { fieldErrors };
      }
      // A blank error message counts as none, so the dialog falls back to the translated text
      // instead of showing an empty body.
      const own = error instanceof Error && isNonBlankText(error.message) ? error.message : undefined;
      setDialog({
        title: t('serviceDocuments.createError'),
        message: own ?? t('serviceDocuments.createError'),
      });
    }
  };

  // Placed only beside `FillStep`, since `create` is what fills `dialog` and it runs from there.
  const errorDialog = (
    <ErrorDialog
      title={dialog?.title}
      message={dialog ? dialog.message : null}
      onClose={() => setDialog(null)}
      testID="serviceDocumentCreate.errorDialog"
    />
  );

  // The early returns must stay below all hooks, which React needs in the same order on each
  // render.
  if (templatesQuery.isLoading) return <LoadingScreen />;

  // Shared by the error view and the list. On an error the subtitle is left out, as its counts
  // would read 0 of 0 without data.
  const listHeader = (
    <BlueHeader
      title={t('serviceDocuments.pickTemplate')}
      {...(templatesQuery.isError
        ? {}
        : {
            subtitle: t('serviceDocuments.pickTemplateSubtitle', {
              available: templates.length,
              total: templatesQuery.data?.totalInContext ?? 0,
            }),
          })}
      onBack={() => navigation.goBack()}
      testID="serviceDocumentCreate.header"
    />
  );

  if (templatesQuery.isError) {
    return (
      <View style={COMMON.screen} testID="serviceDocumentCreate.screen">
        {listHeader}
        <ErrorState
          message={t('serviceDocuments.loadError')}
          onRetry={() => void templatesQuery.refetch()}
          testID="serviceDocumentCreate.loadError"
        />
      </View>
    );
  }

  if (chosen) {
    return (
      <View style={COMMON.screen}>
        <FillStep
          key={fillRun}
          template={chosen}
          customerId={customerId}
          customerError={customerError}
          customerMissing={customerMissing}
          onCustomerRetry={() => void shiftQuery.refetch()}
          isCreating={createDocument.isPending}
          onBack={() => setChosen(null)}
          onSubmit={create}
        />
        {errorDialog}
      </View>
    );
  }

  const closeResume = () => setResumeCandidate(null);
  return (
    <View style={COMMON.screen} testID="serviceDocumentCreate.screen">
      {listHeader}
      {templates.length === 0 ? (
        <EmptyState
          icon="document-text-outline"
          title={t('serviceDocuments.noTemplatesAvailable')}
          testID="serviceDocumentCreate.empty"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {templates.map((template) => (
            <TemplateRow
              key={template.templateKey}
              template={template}
              onPress={() => {
                // A template that already has a document opens it, whatever its status, instead of
                // starting a second one.
                if (isNonEmptyText(template.existingDocumentId)) {
                  openDocument(template.existingDocumentId);
                  return;
                }
                setFillRun((n) => n + 1);
                setChosen(template);
              }}
            />
          ))}
        </ScrollView>
      )}
      <ConfirmDialog
        visible={resumeCandidate !== null}
        icon="document-text-outline"
        title={t('serviceDocuments.resumeDraftTitle')}
        message={
          resumeCount > 1
            ? t('serviceDocuments.resumeDraftMessageMulti', {
                template: resumeCandidate?.name ?? '',
                count: resumeCount - 1,
              })
            : t('serviceDocuments.resumeDraftMessage', { template: resumeCandidate?.name ?? '' })
        }
        actions={[
          { label: t('serviceDocuments.resumeDraftNew'), style: 'cancel', onPress: closeResume },
          {
            label: t('serviceDocuments.resumeDraftContinue'),
            // `resumeCandidate` is the value of this render, so closing the dialog first does not
            // lose the id.
            onPress: () => {
              const id = resumeCandidate?.existingDocumentId;
              closeResume();
              if (isNonEmptyText(id)) openDocument(id);
            },
          },
        ]}
        onClose={closeResume}
        testID="serviceDocumentCreate.resumeDialog"
      />
    </View>
  );
}

/**
 * `rowTaken` only changes the look: the row stays pressable because a tap opens its document.
 */
const styles = StyleSheet.create({
  list: {
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  rowTaken: {
    opacity: 0.75,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderStyle: 'dashed',
    backgroundColor: COLORS.background,
  },
  rowTitle: {
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  rowCaption: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    marginTop: SPACING.xs,
  },
});
