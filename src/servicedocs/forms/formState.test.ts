/*
 * Exercises FormStore, which keeps values, messages and rules under flat string keys, along with
 * the helpers isEmptyForRequired and deepEqual. Fields register their rules and, if they like, a
 * starting value. handleSubmit validates and calls the action only if no rule fails; from the
 * first attempt on, setValue checks its own field again. reset replaces the values and goes back
 * to the state before any attempt.
 */
import { deepEqual, FormStore, isEmptyForRequired } from './formState';

const REQUIRED = 'Pflicht';
/**
 * A value check returns undefined to accept and a message to reject.
 */
const mustBeNumber = (v: unknown) => (typeof v === 'number' ? undefined : 'Zahl');

describe('the form-state holder', () => {
  // False counts as empty although zero does not, so a field for which false is a valid answer
  // must not rely on this rule. Blanks are not trimmed.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['false', false, true],
    ['blanks only', '   ', false],
    ['zero', 0, false],
    ['an empty object', {}, false],
    ['true', true, false],
    ['a list with one element', ['a'], false],
  ])('the required rule counts %s as empty: %s', (_name, value, empty) => {
    expect(isEmptyForRequired(value)).toBe(empty);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an empty value shows the required message, skipping the check', undefined, REQUIRED],
    ['a filled value that fails the check shows its message', 'x', 'Zahl'],
    ['a filled value that passes shows nothing', 3, undefined],
  ])('%s', (_name, value, message) => {
    const store = new FormStore(value === undefined ? {} : { f: value });
    // Undefined would fail mustBeNumber as well, with "Zahl". Seeing the required message instead
    // shows that this rule comes first and ends the check.
    store.register('f', { required: REQUIRED, validate: mustBeNumber });
    store.validate();
    expect(store.getError('f')?.message).toBe(message);
  });

  it('checks an optional field only with its value check', () => {
    const store = new FormStore({});
    store.register('f', { validate: (v) => (v === undefined ? undefined : 'nie') });
    expect(store.validate()).toBe(true);
  });

  it('checks nothing before the first submit attempt, then each change checks its field again', async () => {
    const store = new FormStore({});
    store.register('f', { required: REQUIRED, validate: mustBeNumber });
    // The value is already wrong here, but no message appears until a submit has been tried.
    store.setValue('f', 'x');
    expect(store.getError('f')).toBeUndefined();

    const action = jest.fn();
    await store.handleSubmit(action)();
    expect(action).not.toHaveBeenCalled();
    expect(store.getError('f')).toEqual({ type: 'validate', message: 'Zahl' });

    store.setValue('f', 2);
    expect(store.getError('f')).toBeUndefined();
    // The next change replaces a server message with the outcome of the field's own rules, here
    // the required one.
    store.setError('f', { type: 'server', message: 'vom Server' });
    store.setValue('f', '');
    expect(store.getError('f')).toEqual({ type: 'required', message: REQUIRED });
  });

  it('hands the whole values object to the action, unbound keys and starting values included', async () => {
    const store = new FormStore({ desktop: { blocks: [1] }, text: 'a' });
    store.register('text', { required: REQUIRED });
    // The third argument is a starting value. It reaches the action although nobody set it, and so
    // does desktop, which no field registered.
    store.register('flag', {}, false);
    const action = jest.fn();
    await store.handleSubmit(action)();
    expect(action).toHaveBeenCalledTimes(1);
    expect({ ...action.mock.calls[0][0] }).toEqual({ desktop: { blocks: [1] }, text: 'a', flag: false });
  });

  it('drops every message at a submit attempt, so one set on an unbound name does not stop it', async () => {
    const store = new FormStore({ text: 'a' });
    store.register('text', { required: REQUIRED });
    // No field is registered under this name, so no rule would ever clear the message. If leftover
    // messages counted, the form could not be submitted again.
    store.setError('rows.0.label', { type: 'server', message: 'fehlt' });
    store.setError('text', { type: 'server', message: 'vom Server' });
    const action = jest.fn();
    await store.handleSubmit(action)();
    expect(action).toHaveBeenCalled();
    expect(store.getErrors()).toEqual({});
  });

  it('takes a starting value only while nothing is stored, without counting it as a change', () => {
    const store = new FormStore({ kept: true });
    // A stored value wins over the starting value, so kept stays true.
    store.register('kept', {}, false);
    store.register('fresh', {}, false);
    expect({ ...store.getValues() }).toEqual({ kept: true, fresh: false });
    expect(store.isDirty()).toBe(false);
    store.setValue('fresh', true);
    expect(store.isDirty()).toBe(true);
    // The form is clean again because values are compared with the starting point, which took in
    // the false from register. A flag set on the first change would stay on.
    store.setValue('fresh', false);
    expect(store.isDirty()).toBe(false);
  });

  it('writes absent by removing the key, and a reset gives a new starting point', () => {
    const store = new FormStore({ a: 1 });
    // The removed key counts as a change, since the starting point still has a: 1.
    store.setValue('a', undefined);
    expect(Object.keys(store.getValues())).toEqual([]);
    expect(store.isDirty()).toBe(true);
    store.validate();
    store.reset({ b: 2 });
    expect({ ...store.getValues() }).toEqual({ b: 2 });
    expect([store.isDirty(), store.isSubmitted]).toEqual([false, false]);
  });

  it('reports every value change to its watchers with all values', () => {
    const store = new FormStore({});
    const seen: unknown[] = [];
    // The spread takes a snapshot, so the entries keep the values of their own moment whatever
    // happens to the store later.
    store.watch((values, change) => seen.push([{ ...values }, change]));
    store.setValue('a', 1);
    store.reset({});
    expect(seen).toEqual([
      [{ a: 1 }, { type: 'change', name: 'a' }],
      [{}, { type: 'reset' }],
    ]);
  });

  // Dots and brackets must not be read as paths, and the other ids are names that plain objects
  // treat specially or inherit.
  it.each(['a.b', 'rows[0]', '__proto__', 'constructor', 'prototype', 'hasOwnProperty'])(
    'keeps the id %j as one flat key without touching any prototype',
    async (id) => {
      const store = new FormStore({});
      store.register(id, { required: REQUIRED });
      // A plain lookup of "constructor" or "hasOwnProperty" on an ordinary object finds an
      // inherited function. The field would then look filled, and the required rule below would
      // pass.
      expect(store.getValue(id)).toBeUndefined();
      await store.handleSubmit(jest.fn())();
      expect(store.getError(id)?.message).toBe(REQUIRED);

      store.setValue(id, { polluted: true });
      expect(Object.keys(store.getValues())).toEqual([id]);
      expect(store.getValue(id)).toEqual({ polluted: true });
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // The expected side also goes through JSON.parse, because only that gives "__proto__" as an
      // own key; in a literal it would set the prototype.
      expect(JSON.parse(JSON.stringify(store.getValues()))).toEqual(
        JSON.parse(`{"${id}":{"polluted":true}}`),
      );
      expect(store.getError(id)).toBeUndefined();
    },
  );

  // Key order does not matter, but list order does. A key holding undefined differs from a missing
  // key, a list differs from an object even when both are empty, and no types are converted.
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [[1, 2], [2, 1], false],
    [{ a: undefined }, {}, false],
    [null, {}, false],
    [[], {}, false],
    ['1', 1, false],
  ])('deepEqual(%j, %j) is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
