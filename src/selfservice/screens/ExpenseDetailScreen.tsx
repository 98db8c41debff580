/*
 * Shows one expense claim and lets its owner submit it or change its receipt. The route's id feeds
 * the detail query; the claim's receipt key then feeds a second look-up for the address used to
 * show or open the receipt. Uploaded files are stored as soon as the picker reports them, while
 * submitting and removing first pass a question dialog and then a single-flight guard. Failures of
 * these changes end in the dialogs of the shared outcome object. The claim's status decides which
 * of the actions are offered.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { getApiErrorMessage } from '@/core/errors';
import { asRecord, isNonBlankText, isNonEmptyText } from '@/core/guards';
import { isLoadablePictureUrl } from '@/core/pictureUrls';
import { openUrl } from '@/core/platform/urlOpener';
import { UploadsService } from '@/core/uploads';
import { useSingleFlight } from '@/core/useSingleFlight';
import { buildVatRows } from '@/selfservice/expenses/amounts';
import { useExpenseDetail, useSetExpenseReceipt, useSubmitExpense } from '@/selfservice/expenses/hooks';
import { getCategoryLabel, isImageFile } from '@/selfservice/expenses/labels';
import {
  EMPTY_RECEIPT,
  ReceiptPickers,
  type ReceiptPickerState,
} from '@/selfservice/expenses/ReceiptPickers';
import type { Expense } from '@/selfservice/expenses/types';
import { goBackOrMain } from '@/shell/navigation/goBack';
import type { RootStackParamList } from '@/shell/navigation/types';
import {
  BlueHeader,
  BottomActionBar,
  Card,
  CurrencyDisplay,
  ErrorState,
  KeyboardAwareForm,
  LoadingScreen,
  PhotoPreviewModal,
  QuestionDialog,
  StatusBadge,
  usePullToRefresh,
  useSendOutcome,
} from '@/ui';
import { a11yState, busyButton } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ExpenseDetail'>;

const RECEIPT_HEIGHT = 200;
/**
 * Bottom padding of the form content, used only for drafts, because the submit bar appears only
 * for them.
 */
const SUBMIT_BAR_ROOM = 100;

/** The short-lived address of the receipt; a reply for an older key, or after leaving, is dropped. */
function useReceiptAddress(fileKey: string | undefined): string | undefined {
  // The address is kept together with the key it was fetched for, so a render can tell whether it
  // still belongs to the receipt now shown.
  const [address, setAddress] = useState<{ key: string; url: string } | undefined>(undefined);
  useEffect(() => {
    // Without a key nothing is requested; an address left in state from an earlier key is hidden
    // by the comparison in the return below.
    if (!fileKey) return undefined;
    // Each run of the effect has its own flag, so cancelling one look-up does not touch the one
    // that replaces it.
    let current = true;
    // The look-up depends on the key alone: refreshing the claim without a new key does not repeat
    // it, neither after a success nor after a failure.
    UploadsService.getDownloadUrl(fileKey).then(
      (url) => {
        // Replies can arrive out of order. If the key went from A to B and A answers last, its
        // flag is already false and B's address stays in place.
        if (current) setAddress({ key: fileKey, url });
      },
      () => {
        // A failed look-up leaves the picture hidden and the button disabled, without a message.
      },
    );
    // React runs this before the effect runs for another key and when the screen unmounts, which
    // is what makes late replies harmless to the state.
    return () => {
      current = false;
    };
  }, [fileKey]);
  // Effects run after rendering, so in the first render with a new key the state still holds the
  // old address. Comparing the keys returns undefined then, instead of the previous receipt's
  // address.
  return fileKey && address?.key === fileKey ? address.url : undefined;
}

/**
 * Draws a label with its value and has no empty state of its own; the screen leaves out the whole
 * row for a supplier, job or note that is absent.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Lists net, one line per VAT row and gross. Nothing is summed here: net and gross come from the
 * claim itself, and the rows from buildVatRows. Number() accepts amounts sent as text, so "12.50"
 * becomes 12.5. The rate is the React key of a row, so two rows must not share a rate.
 */
function AmountCard({ expense }: { expense: Expense }) {
  const { t } = useTranslation();
  const rows = buildVatRows(expense);
  return (
    <Card style={styles.card} testID="expenseDetail.amounts.card">
      <View style={styles.amountRow}>
        <Text style={styles.body}>{t('common.net')}</Text>
        <CurrencyDisplay value={Number(expense.netAmount)} testID="expenseDetail.net.text" />
      </View>
      {rows.map((row, index) => (
        <View key={row.rate} style={styles.amountRow} testID={`expenseDetail.vat.${index}`}>
          <Text style={styles.secondary} testID={`expenseDetail.vat.${index}.label`}>
            {`${t('common.vat')} (${row.rate}%)`}
          </Text>
          <CurrencyDisplay
            value={row.amount}
            size="sm"
            color={COLORS.textSecondary}
            testID={`expenseDetail.vat.${index}.amount`}
          />
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.amountRow}>
        <Text style={[styles.body, styles.bold]}>{t('common.gross')}</Text>
        <CurrencyDisplay value={Number(expense.grossAmount)} size="lg" testID="expenseDetail.gross.text" />
      </View>
    </Card>
  );
}

/**
 * Returns one of three views under the same testID: loading, error or the claim. All hooks stand
 * above the first early return, since React needs the same hooks in the same order on every
 * render; a new hook belongs up there too.
 */
export default function ExpenseDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  // A missing, empty or non-text id becomes an empty string, so the hooks below still get text and
  // the checks further down have a single value to test for.
  const id = isNonEmptyText(route.params?.id) ? route.params.id : '';
  const query = useExpenseDetail(id);
  const setReceipt = useSetExpenseReceipt();
  const submit = useSubmitExpense();
  const receiptFlight = useSingleFlight();
  const submitFlight = useSingleFlight();
  // Either sign is enough to show the submit button as busy: the guard covers the whole run, the
  // mutation its own request.
  const submitting = submitFlight.busy || submit.isPending;
  // Both parts are needed. A removal runs inside the guard, but storing an upload calls the
  // mutation directly, so only isPending reports it. The remove button is disabled in both cases.
  const changingReceipt = receiptFlight.busy || setReceipt.isPending;
  const refreshControl = usePullToRefresh(query.refetch, { showWhile: query.isRefetching });

  // The picker state lives here rather than in the pickers, so that persistReceipt can reset it
  // once the file is stored.
  const [pickers, setPickers] = useState<ReceiptPickerState>(EMPTY_RECEIPT);
  const [submitAsked, setSubmitAsked] = useState(false);
  const [removeAsked, setRemoveAsked] = useState(false);
  const outcome = useSendOutcome({ successTitle: t('common.success') });
  const [previewOpen, setPreviewOpen] = useState(false);

  // Data that asRecord rejects count as no claim and lead to the error view below, so the code
  // after it can read fields from an object.
  const expense = asRecord(query.data) ? query.data : undefined;
  // A null, missing or empty key becomes undefined, so the rest of the screen tells "has a
  // receipt" by comparing with undefined alone.
  const receiptKey = isNonEmptyText(expense?.receiptFileKey) ? expense.receiptFileKey : undefined;
  // This hook needs the key before it is known whether the claim has loaded, which is why expense
  // and receiptKey are worked out above the early returns and allow for missing data.
  const address = useReceiptAddress(receiptKey);
  // Built once for all three views, so going back works while loading and after an error too.
  const header = <BlueHeader title={t('expenses.title')} onBack={() => goBackOrMain(navigation)} />;

  // An empty id does not wait here, whatever the query reports; with no claim to show it goes on
  // to the error view instead of a lasting spinner.
  if (id !== '' && query.isLoading) {
    return (
      <View style={COMMON.screen} testID="expenseDetail.screen">
        {header}
        <LoadingScreen />
      </View>
    );
  }
  // An error alone is enough: a failed refetch shows this view even while an earlier claim is
  // still held. Retrying runs the same query again.
  if (!expense || query.isError) {
    return (
      <View style={COMMON.screen} testID="expenseDetail.screen">
        {header}
        <ErrorState onRetry={() => void query.refetch()} testID="expenseDetail.error" />
      </View>
    );
  }

  // A missing status becomes an empty string, which is neither DRAFT nor PENDING, so such a claim
  // is shown read-only.
  const status = String(expense.status ?? '');
  const isDraft = status === 'DRAFT';
  // Editable covers adding or replacing the receipt only. A PENDING claim therefore shows the
  // pickers, but neither the remove button nor the submit bar, which both ask for isDraft.
  const editable = isDraft || status === 'PENDING';
  // The file type is judged by the storage key, not the address, so the button has the right icon
  // before the address arrives.
  const isImage = receiptKey !== undefined && isImageFile(receiptKey);
  // This is false both while the address is still missing and when it is refused. openReceipt has
  // to test for the missing address first to tell the two apart.
  const pictureAllowed = address !== undefined && isLoadablePictureUrl(address);

  const showDownloadFailed = () =>
    outcome.showError(t('documents.downloadFailedMessage'), t('documents.downloadFailed'));
  const showError = (error: unknown) => outcome.showError(getApiErrorMessage(error, t('common.tryAgain')));

  // Shared by the picture and the button below it. An image opens in the preview inside the app,
  // any other file through openUrl.
  const openReceipt = () => {
    // The button is disabled without an address and the picture is not drawn, so this mainly
    // narrows the type for the calls below.
    if (!address) return;
    // Only addresses of the platform's storage are opened; anything else is refused with a message.
    if (!pictureAllowed) {
      showDownloadFailed();
      return;
    }
    // A rejected openUrl is swallowed, which avoids an unhandled rejection but shows no message.
    if (isImage) setPreviewOpen(true);
    else openUrl(address).catch(() => undefined);
  };

  // A finished upload is stored whatever else runs; only the remove button goes through the guard.
  const persistReceipt = async (fileKey: string | null) => {
    // Takes a file key to set the receipt or null to clear it. Errors are caught here, so callers
    // can drop the promise with void.
    try {
      await setReceipt.mutateAsync({ id, fileKey });
      // The pickers are reset only after the server has accepted the key; when storing fails they
      // keep their state.
      setPickers(EMPTY_RECEIPT);
    } catch (error) {
      showError(error);
    }
  };

  const handleConfirmSubmit = () => {
    // The question closes before the request starts, so the success or error dialog does not
    // appear while it is still open.
    setSubmitAsked(false);
    void submitFlight.run(async () => {
      try {
        // The success message waits for this promise; a rejection skips it and shows the error
        // instead. Catching inside the run keeps the promise dropped by void from rejecting.
        await submit.mutateAsync({ id });
        outcome.showSuccess(t('expenses.submitSuccess'));
      } catch (error) {
        showError(error);
      }
    });
  };

  // Undefined, from a missing supplier or a missing name, leaves the row out further down. The job
  // works the same way.
  const supplier = asRecord(expense.supplier) ? expense.supplier?.name : undefined;
  const job = asRecord(expense.job) ? expense.job?.title : undefined;
  // A claim past editing, such as an APPROVED one, shows the card only if it has a receipt. An
  // editable one shows it even without, because the pickers sit inside it.
  const showReceiptCard = receiptKey !== undefined || editable;

  // The submit button only opens the question; sending starts with its confirmation. While a
  // submission runs the button loses its onPress as well as being dimmed. The padding for the bar
  // and the bar itself depend on the same isDraft and must change together. The preview receives
  // null as its uri while it is closed.
  return (
    <KeyboardAwareForm
      testID="expenseDetail.screen"
      header={header}
      refreshControl={refreshControl}
      contentContainerStyle={isDraft ? styles.roomForBar : undefined}
      footer={
        isDraft ? (
          <BottomActionBar position="static" testID="expenseDetail.submitBar">
            <Pressable
              testID="expenseDetail.submit.button"
              accessibilityRole="button"
              {...busyButton(submitting)}
              onPress={submitting ? undefined : () => setSubmitAsked(true)}
              style={[styles.submit, submitting && styles.busy]}
            >
              <Icon name="send-outline" size={18} color={COLORS.textInverse} />
              <Text style={styles.submitText}>{t('expenses.submit')}</Text>
            </Pressable>
          </BottomActionBar>
        ) : null
      }
      overlay={
        <>
          <PhotoPreviewModal uri={previewOpen ? address : null} onClose={() => setPreviewOpen(false)} />
          <QuestionDialog
            testID="expenseDetail.submitDialog"
            visible={submitAsked}
            title={t('expenses.submit')}
            message={t('expenses.title')}
            icon="paper-plane-outline"
            iconColor={COLORS.primary}
            confirmLabel={t('common.confirm')}
            onConfirm={handleConfirmSubmit}
            onClose={() => setSubmitAsked(false)}
          />
          <QuestionDialog
            testID="expenseDetail.removeDialog"
            visible={removeAsked}
            title={t('expenses.removeReceipt')}
            message={t('expenses.removeReceiptConfirm')}
            icon="trash-outline"
            iconColor={COLORS.error}
            confirmLabel={t('expenses.removeReceipt')}
            confirmStyle="destructive"
            onConfirm={() => {
              // Closed first for the same reason as the submit question: a failed removal opens an
              // error dialog.
              setRemoveAsked(false);
              // Removal uses the same persistReceipt as an upload, with null for the key, but
              // inside the guard, so repeated confirmations do not start parallel removals.
              void receiptFlight.run(() => persistReceipt(null));
            }}
            onClose={() => setRemoveAsked(false)}
          />
          {outcome.dialogs}
        </>
      }
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2} testID="expenseDetail.title.text">
          {expense.title}
        </Text>
        <StatusBadge status={status} size="md" testID="expenseDetail.status.badge" />
      </View>
      <Text style={styles.secondary} testID="expenseDetail.number.text">
        {expense.expenseNumber}
      </Text>
      {isNonBlankText(expense.description) ? (
        <Text style={[styles.body, styles.description]} testID="expenseDetail.description.text">
          {expense.description}
        </Text>
      ) : null}

      <AmountCard expense={expense} />

      <Card style={styles.card} testID="expenseDetail.info.card">
        <InfoRow
          label={t('expenses.date')}
          value={formatDate(expense.date)}
          testID="expenseDetail.date.text"
        />
        <InfoRow
          label={t('expenses.category')}
          value={getCategoryLabel(String(expense.category ?? ''), t)}
          testID="expenseDetail.category.text"
        />
        {supplier !== undefined ? (
          <InfoRow label={t('common.supplier')} value={supplier} testID="expenseDetail.supplier.text" />
        ) : null}
        {job !== undefined ? (
          <InfoRow label={t('common.job')} value={job} testID="expenseDetail.job.text" />
        ) : null}
        {isNonBlankText(expense.notes) ? (
          <InfoRow label={t('expenses.notes')} value={expense.notes} testID="expenseDetail.notes.text" />
        ) : null}
      </Card>

      {showReceiptCard ? (
        <Card style={styles.card} testID="expenseDetail.receipt.card">
          <Text style={styles.heading}>{t('expenses.receipt')}</Text>
          {receiptKey !== undefined ? (
            <>
              {isImage && pictureAllowed ? (
                <Pressable
                  testID="expenseDetail.receipt.image.button"
                  accessibilityRole="button"
                  accessibilityLabel={t('expenses.viewReceipt')}
                  onPress={openReceipt}
                >
                  <Image
                    source={{ uri: address }}
                    style={styles.receiptImage}
                    resizeMode="cover"
                    testID="expenseDetail.receipt.image"
                  />
                </Pressable>
              ) : null}
              <Pressable
                testID="expenseDetail.viewReceipt.button"
                accessibilityRole="button"
                {...a11yState({ disabled: !address })}
                disabled={!address}
                onPress={openReceipt}
                style={[styles.outline, !address && styles.busy]}
              >
                <Icon
                  name={isImage ? 'image' : 'document'}
                  size={18}
                  color={COLORS.primary}
                  testID={`expenseDetail.viewReceipt.${isImage ? 'image' : 'document'}.icon`}
                />
                <Text style={styles.outlineText}>{t('expenses.viewReceipt')}</Text>
              </Pressable>
            </>
          ) : null}
          {editable ? (
            <View style={styles.replace}>
              {receiptKey !== undefined ? (
                <Text style={[styles.secondary, styles.italic]} testID="expenseDetail.replaceHint.text">
                  {t('expenses.receiptReplaceHint')}
                </Text>
              ) : null}
              <ReceiptPickers
                value={pickers}
                onChange={setPickers}
                contextId={id}
                onUploaded={(fileKey) => void persistReceipt(fileKey)}
                testID="expenseDetail.receipt"
              />
            </View>
          ) : null}
          {receiptKey !== undefined && isDraft ? (
            <Pressable
              testID="expenseDetail.removeReceipt.button"
              accessibilityRole="button"
              {...a11yState({ disabled: changingReceipt })}
              disabled={changingReceipt}
              onPress={() => setRemoveAsked(true)}
              style={[styles.outline, styles.outlineDanger, changingReceipt && styles.busy]}
            >
              <Icon name="trash-outline" size={18} color={COLORS.error} />
              <Text style={[styles.outlineText, styles.danger]}>{t('expenses.removeReceipt')}</Text>
            </Pressable>
          ) : null}
        </Card>
      ) : null}
    </KeyboardAwareForm>
  );
}

/**
 * The busy style only dims; blocking presses is left to the buttons' own props. The danger
 * variants set nothing but colours and must come after their base style in the arrays, as later
 * entries win. infoValue is held to half the row, so a long supplier name wraps instead of
 * squeezing out its label.
 */
const styles = StyleSheet.create({
  roomForBar: { paddingBottom: SUBMIT_BAR_ROOM },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  title: { flex: 1, fontSize: FONT_SIZE.headingL, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  description: { marginTop: SPACING.sm },
  card: { marginTop: SPACING.md, gap: SPACING.sm },
  body: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  bold: { fontWeight: FONT_WEIGHT.bold },
  secondary: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  italic: { fontStyle: 'italic' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  infoLabel: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  infoValue: { maxWidth: '50%', textAlign: 'right', fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  heading: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  receiptImage: { width: '100%', height: RECEIPT_HEIGHT, borderRadius: RADIUS.md },
  replace: { gap: SPACING.sm },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.md,
  },
  outlineDanger: { borderColor: COLORS.error },
  outlineText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
  danger: { color: COLORS.error },
  busy: { opacity: 0.5 },
  submit: {
    flexDirection: 'row',
    gap: SPACING.sm,
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textInverse },
});
