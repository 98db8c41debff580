/*
 * Lets a user enter an expense claim with a title, one or more amount lines, a category, a receipt
 * and free texts, and posts it as one request. The screen holds the whole form state; the line
 * cards and receipt pickers get values and report changes back. Net amounts, the total and whether
 * Save is allowed are derived from that state on each render. Saving builds the request body,
 * sends it and then shows a success or error dialog. The id from the reply waits in a ref until
 * the success dialog is closed, and then the detail takes the place of the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ExpenseCategory } from '@/core/enums';
import { getApiErrorMessage } from '@/core/errors';
import { asRecord, isNonEmptyText } from '@/core/guards';
import { useSingleFlight } from '@/core/useSingleFlight';
import {
  buildCreateExpenseRequest,
  canSaveExpense,
  type ExpenseItemDraft,
  formatFormMoney,
  isValidLine,
  netOf,
  newLineDraft,
  parseAmount,
  totalGross,
  VAT_RATES,
  type VatRate,
} from '@/selfservice/expenses/amounts';
import { useCreateExpense } from '@/selfservice/expenses/hooks';
import { CATEGORY_ORDER, getCategoryLabel } from '@/selfservice/expenses/labels';
import {
  EMPTY_RECEIPT,
  ReceiptPickers,
  type ReceiptPickerState,
  receiptReady,
} from '@/selfservice/expenses/ReceiptPickers';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader, Card, ChipGroup, KeyboardAwareForm, useSendOutcome } from '@/ui';
import { a11yState } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateExpense'>;

/**
 * Shared by the description and the notes field. The height is fixed, so longer text scrolls
 * inside the field instead of pushing the form down.
 */
const MULTILINE_HEIGHT = 80;
/**
 * Chip keys are strings, so a rate goes in as text and LineCard turns the chosen key back into a
 * number: 19 becomes '19' here and 19 again on selection. The labels need no translation, so one
 * list at module level serves all cards.
 */
const VAT_CHIPS = VAT_RATES.map((rate) => ({ key: String(rate), label: `${rate}%` }));

/**
 * The star is nested in the label's Text so that it runs on in the same line and inherits the
 * font, changing only the colour. It is a visual mark; the rule itself is enforced through
 * canSaveExpense.
 */
function Required({ label }: { label: string }) {
  return (
    <Text style={COMMON.formLabel}>
      {label}
      <Text style={styles.star}> *</Text>
    </Text>
  );
}

type LineCardProps = {
  line: ExpenseItemDraft;
  /**
   * Position in the list, used for the visible number and the test ids. It shifts when an earlier
   * line is removed, so it must not be used to identify a line; line.key does that.
   */
  index: number;
  removable: boolean;
  /**
   * Takes just the changed fields, which the screen merges into the line with that key.
   */
  onChange: (key: string, change: Partial<ExpenseItemDraft>) => void;
  onRemove: (key: string) => void;
};

/**
 * Keeps no state of its own: it shows the draft it is given and reports edits under the draft's
 * key. The net row appears only while the line is valid, so half-typed or unreadable amounts show
 * no figure.
 */
function LineCard({ line, index, removable, onChange, onRemove }: LineCardProps) {
  const { t } = useTranslation();
  const id = `createExpense.item.${index}`;
  // The draft keeps the amount as typed and the number is derived anew on each render. Storing the
  // parsed number instead would rewrite the field during typing, for example after the comma in
  // 2,50.
  const amount = parseAmount(line.gross);
  return (
    <Card style={styles.lineCard} testID={id}>
      <View style={styles.lineHead}>
        <Text style={styles.lineTitle}>{t('expenses.itemPosition', { index: index + 1 })}</Text>
        {removable ? (
          <Pressable
            testID={`${id}.remove.button`}
            accessibilityRole="button"
            accessibilityLabel={t('common.remove')}
            onPress={() => onRemove(line.key)}
            hitSlop={SPACING.sm}
          >
            <Icon name="trash-outline" size={20} color={COLORS.error} />
          </Pressable>
        ) : null}
      </View>
      <TextField
        testID={`${id}.name.input`}
        value={line.name}
        onChangeText={(name) => onChange(line.key, { name })}
        placeholder={t('expenses.itemNamePlaceholder')}
      />
      <Text style={styles.caption}>{t('expenses.grossPaid').toUpperCase()}</Text>
      <TextField
        accessibilityLabel={t('expenses.grossPaid')}
        testID={`${id}.gross.input`}
        value={line.gross}
        onChangeText={(gross) => onChange(line.key, { gross })}
        placeholder="0,00"
        keyboardType="decimal-pad"
      />
      <Text style={styles.caption}>{t('expenses.vatRate').toUpperCase()}</Text>
      <ChipGroup
        testID={`${id}.vat`}
        options={VAT_CHIPS}
        selected={String(line.vatPercent)}
        onSelect={(key) => onChange(line.key, { vatPercent: Number(key) as VatRate })}
      />
      {isValidLine(line) ? (
        <View style={styles.moneyRow}>
          <Text style={styles.meta}>{t('expenses.netDerived')}</Text>
          <Text style={styles.meta} testID={`${id}.net.text`}>
            {formatFormMoney(netOf(amount, line.vatPercent))}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Each edit goes into the state below, and the render that follows recomputes the total and the
 * state of the Save button, so none of the derived values has to be kept in step by hand.
 */
export default function CreateExpenseScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const createExpense = useCreateExpense();
  const flight = useSingleFlight();
  // The form can be opened with or without a job. A missing or empty id becomes undefined, so the
  // request builder never gets an empty text as a job id.
  const jobId = isNonEmptyText(route.params?.jobId) ? route.params.jobId : undefined;

  const [title, setTitle] = useState('');
  // Starts with one blank line; removeLine keeps at least one, so there is always a card to type
  // into. The initialiser is a function so that a draft is not created again on each render.
  const [lines, setLines] = useState<ExpenseItemDraft[]>(() => [newLineDraft()]);
  const [category, setCategory] = useState<ExpenseCategory>('OTHER');
  const [description, setDescription] = useState('');
  const [notes, setNotes] = useState('');
  // Holds the picked photos and files together with the keys their uploads return. ReceiptPickers
  // changes it, while this screen reads it for the hint, for Save and for the request.
  const [receipt, setReceipt] = useState<ReceiptPickerState>(EMPTY_RECEIPT);
  // Carries the id from the reply to the moment the success dialog is closed. Nothing on screen
  // depends on it, and a ref gives the closing callback the current value whichever render created
  // that callback.
  const createdId = useRef<string | undefined>(undefined);
  const outcome = useSendOutcome({
    successTitle: t('common.success'),
    // Replacing rather than pushing takes the sent form off the stack, so going back from the
    // detail does not return to a claim that was already created.
    onSuccessClosed: () => {
      const id = createdId.current;
      // Without an id in the reply the filled form stays.
      if (id) navigation.replace('ExpenseDetail', { id });
    },
  });

  // Covers the whole send as seen by the flight as well as the mutation's own pending state. While
  // either is set, Save is disabled and reads Loading.
  const saving = flight.busy || createExpense.isPending;
  // Kept apart from canSave because the two drive different things. An incomplete form dims the
  // button, whereas a running upload or send disables it without dimming it. One valid line is
  // enough here; other lines may still be blank.
  const formReady = canSaveExpense({ title, lines });
  // A picked receipt still uploading would be left out of the claim: wait for its key.
  const canSave = formReady && receiptReady(receipt) && !saving;
  // Lines without a valid amount do not count: 100 and abc give 100. The row showing it is left
  // out when no line is valid.
  const total = totalGross(lines);
  // The labels depend on the language, so the list is rebuilt when t changes and otherwise keeps
  // its identity between renders.
  const categories = useMemo(
    () => CATEGORY_ORDER.map((key) => ({ key, label: getCategoryLabel(key, t) })),
    [t],
  );

  // Works on the latest list through the updater form, so two changes in quick succession do not
  // overwrite each other. Lines with another key keep their object; an unknown key changes
  // nothing.
  const changeLine = (key: string, change: Partial<ExpenseItemDraft>) =>
    setLines((all) => all.map((line) => (line.key === key ? { ...line, ...change } : line)));
  // The length is checked inside the updater, against the list as it is at that moment. Hiding the
  // remove button on a single line depends on a render, so two fast removals could otherwise empty
  // the list.
  const removeLine = (key: string) =>
    setLines((all) => (all.length > 1 ? all.filter((line) => line.key !== key) : all));

  // Collects the form, sends it and reports the result in a dialog. The form state is not cleared
  // on any path, so after a failure the user can correct the input and press Save again.
  const handleSave = () => {
    if (!canSave) return;
    // Built before the send starts, so the request holds the form as it was at the press and later
    // typing does not alter it. The time of the press serves as the date of the expense.
    const body = buildCreateExpenseRequest(
      {
        title,
        lines,
        category,
        description,
        notes,
        photoKeys: receipt.photoKeys,
        fileKeys: receipt.fileKeys,
        jobId,
      },
      new Date(),
    );
    // The promise is not awaited by the press handler. Errors from the request are caught inside,
    // so they end in the error dialog rather than as an unhandled rejection.
    void flight.run(async () => {
      try {
        const reply = await createExpense.mutateAsync(body);
        // The reply is not trusted to have a shape: a body that is no record, or an id that is no
        // text, counts as no id.
        const id = asRecord(reply)?.id;
        // Must be set before the success dialog is shown, because closing that dialog reads it.
        // Writing undefined also clears an id left from an earlier send.
        createdId.current = isNonEmptyText(id) ? id : undefined;
        outcome.showSuccess(t('expenses.createSuccess'));
      } catch (error) {
        // Prefers the message found in the error, such as a 422 reply's own text, and falls back
        // to the general request to try again.
        outcome.showError(getApiErrorMessage(error, t('common.tryAgain')));
      }
    });
  };

  // The bottom inset is added to the normal padding, so the button stays clear of the system's
  // gesture area on devices that have one.
  const footer = (
    <View style={[COMMON.formFooter, styles.footer, { paddingBottom: insets.bottom + SPACING.base }]}>
      <Pressable
        testID="createExpense.save.button"
        accessibilityRole="button"
        {...a11yState({ disabled: !canSave, busy: saving })}
        disabled={!canSave}
        onPress={handleSave}
        style={[styles.save, !formReady && styles.saveIdle]}
      >
        <Icon name="save-outline" size={18} color={COLORS.textInverse} />
        <Text style={styles.saveText}>{saving ? t('common.loading') : t('common.save')}</Text>
      </Pressable>
    </View>
  );

  // Cards are keyed by line.key, so after a removal the remaining cards keep their own inputs
  // instead of taking over a neighbour's. The receipt hint depends on picked items rather than on
  // upload keys, so it goes away at the pick and not when the upload ends. The result dialogs go
  // in as an overlay, outside the form's children.
  return (
    <KeyboardAwareForm
      testID="createExpense.screen"
      header={<BlueHeader title={t('expenses.newExpense')} onBack={() => navigation.goBack()} />}
      footer={footer}
      overlay={outcome.dialogs}
    >
      <Required label={t('expenses.titleField')} />
      <TextField
        accessibilityLabel={t('expenses.titleField')}
        testID="createExpense.title.input"
        value={title}
        onChangeText={setTitle}
        placeholder={t('expenses.titlePlaceholder')}
      />

      <Required label={t('expenses.items')} />
      <Text style={styles.hint}>{t('expenses.itemsHint')}</Text>
      {lines.map((line, index) => (
        <LineCard
          key={line.key}
          line={line}
          index={index}
          removable={lines.length > 1}
          onChange={changeLine}
          onRemove={removeLine}
        />
      ))}
      <Pressable
        testID="createExpense.addItem.button"
        accessibilityRole="button"
        onPress={() => setLines((all) => [...all, newLineDraft()])}
        style={styles.addItem}
      >
        <Icon name="add-circle-outline" size={18} color={COLORS.primary} />
        <Text style={styles.addItemText}>{t('expenses.addItem')}</Text>
      </Pressable>
      {lines.some(isValidLine) ? (
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{t('expenses.totalGross')}</Text>
          <Text style={styles.totalLabel} testID="createExpense.total.text">
            {formatFormMoney(total)}
          </Text>
        </View>
      ) : null}

      <Text style={COMMON.formLabel}>{t('expenses.category')}</Text>
      <ChipGroup
        testID="createExpense.category"
        scrollable
        options={categories}
        selected={category}
        onSelect={(key) => setCategory(key as ExpenseCategory)}
      />

      <Text style={COMMON.formLabel}>{t('expenses.captureReceipt')}</Text>
      {receipt.photos.length === 0 && receipt.files.length === 0 ? (
        <Text style={[styles.hint, styles.italic]} testID="createExpense.receiptRecommended.text">
          {t('expenses.receiptRecommendedCaption')}
        </Text>
      ) : null}
      <ReceiptPickers
        value={receipt}
        onChange={setReceipt}
        showExclusiveHint
        testID="createExpense.receipt"
      />

      <Text style={COMMON.formLabel}>{t('common.description')}</Text>
      <TextField
        accessibilityLabel={t('common.description')}
        testID="createExpense.description.input"
        style={styles.multiline}
        value={description}
        onChangeText={setDescription}
        placeholder={t('common.description')}
        multiline
        textAlignVertical="top"
      />

      <Text style={COMMON.formLabel}>{t('expenses.notes')}</Text>
      <TextField
        accessibilityLabel={t('expenses.notes')}
        testID="createExpense.notes.input"
        style={styles.multiline}
        value={notes}
        onChangeText={setNotes}
        placeholder={t('expenses.notesPlaceholder')}
        multiline
        textAlignVertical="top"
      />
    </KeyboardAwareForm>
  );
}

/**
 * The dimmed look in saveIdle belongs to an incomplete form only. The border above the total uses
 * the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  star: { color: COLORS.error },
  hint: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginBottom: SPACING.sm },
  italic: { fontStyle: 'italic' },
  lineCard: { marginBottom: SPACING.md, gap: SPACING.sm },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineTitle: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  caption: { fontSize: FONT_SIZE.overline, fontWeight: FONT_WEIGHT.bold, color: COLORS.textSecondary },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between' },
  meta: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  addItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.sm },
  addItemText: { fontSize: FONT_SIZE.body, color: COLORS.primary, fontWeight: FONT_WEIGHT.medium },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  totalLabel: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  multiline: { height: MULTILINE_HEIGHT },
  footer: { paddingTop: SPACING.base, paddingHorizontal: SPACING.lg },
  save: {
    flexDirection: 'row',
    gap: SPACING.sm,
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveIdle: { opacity: 0.4 },
  saveText: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textInverse },
});
