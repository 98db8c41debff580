import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { flatRecord } from '@/servicedocs/readDocument';
import type { CustomFields } from '@/servicedocs/types';

export interface FieldRules {
  /** The message when the value is empty; given only for required fields. */
  required?: string;
  /** Checks a value that passed the required rule: a message, or undefined for pass. */
  validate?: (value: unknown) => string | undefined;
}

export interface FieldError {
  /** "required" and "validate" come from a field's own rules; screens set others such as "server". */
  type: string;
  message: string;
}

export type FormChange = { type: 'change' | 'start'; name: string } | { type: 'reset' };

const hasOwn = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

/** Two JSON values are equal: lists in order, objects by own keys in any order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      hasOwn(b, key) && deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The required rule: absent, null, "", an empty list and false are empty; anything else is filled. */
export function isEmptyForRequired(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  );
}

// A copy with one key changed; the store is flat, so a name is a key and never a path.
function withKey<T>(record: Record<string, T>, name: string, value: T | undefined): Record<string, T> {
  const next = flatRecord(record) as Record<string, T>;
  if (value === undefined) delete next[name];
  else Object.defineProperty(next, name, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

/**
 * The form-state holder of one screen: one whole value per field id, rules per id, one message per id.
 * Validation runs only from the first submit attempt on.
 */
export class FormStore {
  private values: CustomFields;
  private defaults: CustomFields;
  private errors: Record<string, FieldError> = Object.create(null);
  private readonly rules = new Map<string, FieldRules>();
  private submitAttempted = false;
  private readonly busyNames = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly watchers = new Set<(values: CustomFields, change: FormChange) => void>();

  constructor(initial?: CustomFields) {
    this.values = flatRecord(initial);
    this.defaults = flatRecord(initial);
  }

  // ---- reading ----

  /** The current values; treat as read-only (every change makes a new object). */
  getValues(): CustomFields {
    return this.values;
  }

  getValue(name: string): unknown {
    return hasOwn(this.values, name) ? this.values[name] : undefined;
  }

  getError(name: string): FieldError | undefined {
    return hasOwn(this.errors, name) ? this.errors[name] : undefined;
  }

  getErrors(): Readonly<Record<string, FieldError>> {
    return this.errors;
  }

  /** True while the values differ from those the form was seeded or last reset with. */
  isDirty(): boolean {
    return !deepEqual(this.values, this.defaults);
  }

  get isSubmitted(): boolean {
    return this.submitAttempted;
  }

  /** True while a field still works on its value (a photo uploading); the screen waits before it saves. */
  isBusy(): boolean {
    return this.busyNames.size > 0;
  }

  /** A field marks itself busy while its value is not yet complete, and clears the mark when done or gone. */
  setBusy(name: string, busy: boolean): void {
    if (this.busyNames.has(name) === busy) return;
    if (busy) this.busyNames.add(name);
    else this.busyNames.delete(name);
    this.emit();
  }

  // ---- writing ----

  /** Writes a field's whole value; undefined makes it absent. After the first submit attempt it checks that field. */
  setValue(name: string, value: unknown): void {
    this.values = withKey(this.values, name, value);
    if (this.submitAttempted && this.rules.has(name))
      this.errors = withKey(this.errors, name, this.check(name));
    this.notify({ type: 'change', name });
  }

  setError(name: string, error: FieldError): void {
    this.errors = withKey(this.errors, name, error);
    this.emit();
  }

  clearErrors(): void {
    this.errors = Object.create(null);
    this.emit();
  }

  /** New values and a new starting point: not dirty, no messages, no submit attempt yet. */
  reset(values?: CustomFields): void {
    this.values = flatRecord(values);
    this.defaults = flatRecord(values);
    this.errors = Object.create(null);
    this.submitAttempted = false;
    this.notify({ type: 'reset' });
  }

  // ---- fields ----

  /**
   * Binds a field's rules; a starting value is taken only while the form holds nothing under the name, and
   * joins the starting point too, so it never counts as a change of its own.
   */
  register(name: string, rules: FieldRules, startingValue?: unknown): () => void {
    this.rules.set(name, rules);
    if (startingValue !== undefined && !hasOwn(this.values, name)) {
      this.values = withKey<unknown>(this.values, name, startingValue);
      if (!hasOwn(this.defaults, name)) this.defaults = withKey<unknown>(this.defaults, name, startingValue);
      this.notify({ type: 'start', name });
    }
    return () => {
      if (this.rules.get(name) === rules) this.rules.delete(name);
    };
  }

  private check(name: string): FieldError | undefined {
    const rules = this.rules.get(name);
    if (!rules) return undefined;
    const value = this.getValue(name);
    if (rules.required !== undefined && isEmptyForRequired(value))
      return { type: 'required', message: rules.required };
    const message = rules.validate?.(value);
    return message === undefined ? undefined : { type: 'validate', message };
  }

  /** Drops every message, checks every bound field and tells whether all pass. */
  validate(): boolean {
    this.submitAttempted = true;
    let next: Record<string, FieldError> = Object.create(null);
    for (const name of this.rules.keys()) {
      const error = this.check(name);
      if (error) next = withKey(next, name, error);
    }
    this.errors = next;
    this.emit();
    return Object.keys(next).length === 0;
  }

  /** A submit handler: the action gets a copy of all values only when every field passes. */
  handleSubmit(action: (values: CustomFields) => unknown | Promise<unknown>): () => Promise<void> {
    return async () => {
      if (!this.validate()) return;
      await action(flatRecord(this.values));
    };
  }

  // ---- notifications ----

  /** Any change of values, messages or state, for drawing. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every change of the values, with all current values. */
  watch(callback: (values: CustomFields, change: FormChange) => void): () => void {
    this.watchers.add(callback);
    return () => this.watchers.delete(callback);
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }

  private notify(change: FormChange): void {
    this.emit();
    const values = this.values;
    this.watchers.forEach((watcher) => watcher(values, change));
  }
}

/** The form-state holder of a screen, created once with the values it starts with. */
export function useFormStore(initial?: CustomFields): FormStore {
  const [store] = useState(() => new FormStore(initial));
  return store;
}

/** Draws again whenever the store changes and gives what the selector reads. */
export function useFormSelector<T>(store: FormStore, select: (store: FormStore) => T): T {
  return useSyncExternalStore(
    store.subscribe,
    () => select(store),
    () => select(store),
  );
}

/** True while any field of the form still works on its value, such as a photo still uploading. */
export function useFormBusy(store: FormStore): boolean {
  return useFormSelector(store, (s) => s.isBusy());
}

export interface FieldBinding {
  value: unknown;
  error: FieldError | undefined;
  onChange: (value: unknown) => void;
}

/**
 * Binds one field unit to its value under `name`. Pass `validate` as a stable function (module level) and
 * the required message only for required fields.
 */
export function useField(
  store: FormStore,
  name: string,
  rules: FieldRules = {},
  startingValue?: unknown,
): FieldBinding {
  const { required, validate } = rules;
  useEffect(
    () => store.register(name, { required, validate }, startingValue),
    [store, name, required, validate, startingValue],
  );
  const value = useFormSelector(store, (s) => s.getValue(name));
  const error = useFormSelector(store, (s) => s.getError(name));
  const onChange = useCallback((next: unknown) => store.setValue(name, next), [store, name]);
  return { value, error, onChange };
}
