/*
 * Edits an amount and a VAT rate that are stored together as one object. Each number has its own
 * MemberInput, which converts between typed text and the stored member and hands the result to the
 * shared write of CurrencyField. That write merges the one member into the object currently
 * stored, and checkCurrency then judges the object as a whole, so both inputs share a single
 * error.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/guards';
import { i18n } from '@/core/i18n';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { FormTextInput, useTypedText } from '@/servicedocs/forms/kit';
import { flatRecord } from '@/servicedocs/readDocument';
import { SPACING } from '@/ui/theme';

import { currencyMemberFromText, currencyMemberToText } from './conversions';
import { FieldFrame } from './FieldFrame';
import { fieldTestId, translatedRequired } from './fieldRules';

/** Euros; both members may be null while not typed. */
export interface CurrencyValue {
  /**
   * Null stands for an input without a number, which checkCurrency tells apart from a wrong type.
   */
  amount: number | null;
  vatRate: number | null;
  [key: string]: unknown;
}

// Runs for optional fields too: a touched currency needs both numbers.
function checkCurrency(value: unknown): string | undefined {
  // A field never touched passes here; whether it may stay that way is for the required rule to
  // say.
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) return i18n.t('dynamicForm.validation.invalidValue');
  // Must come before the type check, which null would fail as well. An amount of 12 with a null
  // rate asks for both numbers, while an amount of 12 with no vatRate member at all is reported as
  // invalid numbers.
  if (value.amount === null || value.vatRate === null)
    return i18n.t('dynamicForm.currency.amountAndVatRequired');
  if (typeof value.amount !== 'number' || typeof value.vatRate !== 'number')
    return i18n.t('dynamicForm.currency.invalidNumbers');
  return undefined;
}

type Member = 'amount' | 'vatRate';

function MemberInput({
  stored,
  member,
  write,
  placeholder,
  label,
  disabled,
  hasError,
  testID,
  wide,
}: {
  stored: unknown;
  member: Member;
  write: (member: Member, value: number | null) => void;
  placeholder: string;
  label: string;
  disabled: boolean;
  hasError: boolean;
  testID: string;
  wide?: boolean;
}) {
  // A stored value that is not an object leaves both inputs without a number.
  const current = isRecord(stored) ? stored[member] : null;
  // Binds the member once, so the typed text handler below sees the same function until write or
  // member changes.
  const writeMember = useCallback((next: number | null) => write(member, next), [write, member]);
  const [text, onChangeText] = useTypedText<unknown>(
    current,
    currencyMemberFromText,
    currencyMemberToText,
    writeMember as (value: unknown) => void,
  );
  return (
    <FormTextInput
      // The field's visible label names both inputs; the part tells them apart.
      accessibilityLabel={`${label}, ${placeholder}`}
      testID={testID}
      style={wide ? styles.amount : styles.vat}
      disabled={disabled}
      hasError={hasError}
      value={text}
      onChangeText={onChangeText}
      keyboardType="numeric"
      placeholder={placeholder}
    />
  );
}

export function CurrencyField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const { value, error, onChange } = useField(control, field.id, {
    required: translatedRequired(field, t),
    validate: checkCurrency,
  });
  const id = fieldTestId(field);
  // Every change writes the whole object, carrying members the field does not know.
  const write = useCallback(
    (member: Member, next: number | null) => {
      // Taken from the store at the time of writing, so a rate typed right after an amount does
      // not put back the older amount. In an untouched field, typing 12.5 as the amount stores
      // 12.5 with a null rate, which stays an error until the rate is there.
      const stored = control.getValue(field.id);
      // A flat copy, so a stored key such as "__proto__" stays a plain member.
      const value = flatRecord(isRecord(stored) ? stored : { amount: null, vatRate: null });
      value[member] = next;
      onChange(value);
    },
    [control, field.id, onChange],
  );
  return (
    <FieldFrame field={field} error={error} helpGivesWay>
      <View style={styles.row}>
        <MemberInput
          stored={value}
          member="amount"
          write={write}
          placeholder={t('dynamicForm.currency.amountPlaceholder')}
          label={field.label}
          disabled={disabled}
          hasError={!!error}
          testID={`${id}.amount.input`}
          wide
        />
        <MemberInput
          stored={value}
          member="vatRate"
          write={write}
          placeholder={t('dynamicForm.currency.vatPlaceholder')}
          label={field.label}
          disabled={disabled}
          hasError={!!error}
          testID={`${id}.vat.input`}
        />
      </View>
    </FieldFrame>
  );
}

/**
 * The amount gets twice the width of the rate.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  amount: { flex: 2 },
  vat: { flex: 1 },
});
