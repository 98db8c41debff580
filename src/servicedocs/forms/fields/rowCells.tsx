import type { StyleProp, TextStyle } from 'react-native';
import { Switch } from 'react-native';

import {
  asTyped,
  blankIsAbsent,
  emptyIsAbsent,
  type Row,
  RowInput,
  shownText,
  SWITCH_TRACK,
} from '@/servicedocs/forms/kit';
import { SWITCH_THUMB_PROPS } from '@/ui/theme';

import {
  countFromText,
  nonNegativeNumber,
  numberOrZero,
  optionalNumber,
  shortNumberText,
  tasksToText,
  textToTasks,
} from './conversions';

/** How a row input's text becomes the stored value, and how a stored value shows. */
export interface TextRule<V> {
  toValue: (text: string) => V;
  toText: (value: V) => string;
  numeric?: boolean;
}

const numberText = (value: number): string => String(value);

function patchOf<R extends Row, K extends keyof R>(name: K, value: R[K]): Partial<R> {
  const patch: Partial<R> = {};
  patch[name] = value;
  return patch;
}

// Module-level rules: the typed-text hook needs stable conversions.
export const RULES = {
  /** Stored exactly as typed, the empty text included. */
  typed: { toValue: asTyped, toText: asTyped },
  /** The empty text stores absent. */
  emptyIsAbsent: { toValue: emptyIsAbsent, toText: shownText },
  /** Blank text stores absent; other text stays untrimmed. */
  blankIsAbsent: { toValue: blankIsAbsent, toText: shownText },
  /** Blank and unreadable text store 0. */
  numberOrZero: { toValue: numberOrZero, toText: numberText, numeric: true },
  /** Blank and unreadable text store absent. */
  optionalNumber: { toValue: optionalNumber, toText: shortNumberText, numeric: true },
  /** Blank stores 0; unreadable text and a negative number store absent. */
  nonNegative: { toValue: nonNegativeNumber, toText: shortNumberText, numeric: true },
  /** Blank, unreadable text and a negative number store 0. */
  nonNegativeOrZero: {
    toValue: (text: string) => nonNegativeNumber(text) ?? 0,
    toText: numberText,
    numeric: true,
  },
  /** A whole count, floored, never below 0. */
  count: { toValue: countFromText, toText: numberText, numeric: true },
  /** Comma-separated pieces, trimmed, empty ones dropped; none stores absent. */
  tasks: { toValue: textToTasks, toText: tasksToText },
} as const;

/** One row as its inputs see it: `id` is the prefix of their ids. */
export interface RowBinding<R extends Row> {
  row: R;
  update: (patch: Partial<R>) => void;
  id: string;
  disabled: boolean;
}

type RowCellProps<R extends Row, K extends keyof R & string> = {
  of: RowBinding<R>;
  name: K;
  rule: TextRule<R[K]>;
  placeholder: string;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The input of one key of a row, with the id `<row id>.<key>.input`. */
export function RowCell<R extends Row, K extends keyof R & string>({
  of: { row, update, id, disabled },
  name,
  rule,
  placeholder,
  multiline,
  style,
}: RowCellProps<R, K>) {
  return (
    <RowInput
      testID={`${id}.${name}.input`}
      value={row[name]}
      toValue={rule.toValue}
      toText={rule.toText}
      onValue={(value) => update(patchOf<R, K>(name, value))}
      disabled={disabled}
      placeholder={placeholder}
      numeric={rule.numeric}
      multiline={multiline}
      style={style}
    />
  );
}

type BooleanKeys<R> = { [K in keyof R]: R[K] extends boolean ? K : never }[keyof R] & string;

/** The switch of one boolean key of a row, with the id `<row id>.<key>.switch`. */
export function RowSwitch<R extends Row, K extends BooleanKeys<R>>({
  of: { row, update, id, disabled },
  name,
  label,
}: {
  of: RowBinding<R>;
  name: K;
  label: string;
}) {
  return (
    <Switch
      testID={`${id}.${name}.switch`}
      value={row[name] as boolean}
      onValueChange={(value) => update(patchOf<R, K>(name, value as R[K]))}
      disabled={disabled}
      trackColor={SWITCH_TRACK}
      {...SWITCH_THUMB_PROPS}
      accessibilityLabel={label}
    />
  );
}
