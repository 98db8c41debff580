import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { type FieldError, useField } from '@/servicedocs/forms/formState';
import {
  EmptyRowText,
  type Repeater,
  RepeaterAdd,
  RepeaterRow,
  type Row,
  useRepeater,
} from '@/servicedocs/forms/kit';

import { FieldFrame } from './FieldFrame';
import { fieldTestId } from './fieldRules';
import type { RowBinding } from './rowCells';

/** What one row of a row-list field draws; `id` is the prefix of its inputs' ids. */
export interface RowDraw<R extends Row> extends RowBinding<R> {
  index: number;
  ctx: FieldContext;
  t: TFunction;
}

export interface RowListTexts {
  empty: string;
  add: string;
  remove: string;
}

export interface RowListShape<R extends Row> {
  safeRow: (raw: Row) => R;
  newRow: () => R;
  /** The field's own texts, translated. */
  texts: (t: TFunction) => RowListTexts;
  renderRow: (draw: RowDraw<R>) => ReactNode;
}

export type RowListBodyProps<R extends Row> = {
  ctx: FieldContext;
  repeater: Repeater<R>;
  texts: RowListTexts;
  renderRow: (draw: RowDraw<R>) => ReactNode;
  t: TFunction;
  /** Only a message that the screen sets; these fields have no rule of their own. */
  error?: FieldError;
};

/** The rows, the empty text and the add button of a row-valued field, inside its shell. */
export function RowListBody<R extends Row>({
  ctx,
  repeater,
  texts,
  renderRow,
  error,
  t,
}: RowListBodyProps<R>) {
  const { field, disabled } = ctx;
  const id = fieldTestId(field);
  return (
    <FieldFrame field={field} error={error}>
      {repeater.rows.length === 0 ? <EmptyRowText text={texts.empty} testID={`${id}.empty.text`} /> : null}
      {repeater.rows.map((row, i) => (
        <RepeaterRow
          key={repeater.keys[i] ?? i}
          index={i + 1}
          onRemove={() => repeater.remove(i)}
          removeLabel={texts.remove}
          disabled={disabled}
          testID={`${id}.row.${i}`}
        >
          {renderRow({
            row,
            index: i,
            update: (patch) => repeater.update(i, patch),
            ctx,
            id: `${id}.row.${i}`,
            disabled: !!disabled,
            t,
          })}
        </RepeaterRow>
      ))}
      {disabled ? null : <RepeaterAdd onPress={repeater.add} label={texts.add} testID={`${id}.add.button`} />}
    </FieldFrame>
  );
}

/** A field unit over the repeater mechanics for one row shape. */
export function rowListField<R extends Row>(shape: RowListShape<R>) {
  return function RowListField(ctx: FieldContext) {
    const { t } = useTranslation();
    const binding = useField(ctx.control, ctx.field.id);
    const repeater = useRepeater(binding, shape.safeRow, shape.newRow);
    return (
      <RowListBody
        ctx={ctx}
        repeater={repeater}
        texts={shape.texts(t)}
        renderRow={shape.renderRow}
        error={binding.error}
        t={t}
      />
    );
  };
}
