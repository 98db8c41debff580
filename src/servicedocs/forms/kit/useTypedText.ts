import { useCallback, useState } from 'react';

import { deepEqual } from '@/servicedocs/forms/formState';

/**
 * Keeps the text as typed while it converts to the stored value, and shows the stored value's own text once
 * that value changes to one the typed text does not convert to (first display, reset, restore).
 */
export function useTypedText<V>(
  value: V,
  toValue: (text: string) => V,
  toText: (value: V) => string,
  write: (value: V) => void,
): [string, (text: string) => void] {
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed !== null && deepEqual(toValue(typed), value) ? typed : toText(value);
  const onChangeText = useCallback(
    (text: string) => {
      setTyped(text);
      write(toValue(text));
    },
    [toValue, write],
  );
  return [shown, onChangeText];
}
