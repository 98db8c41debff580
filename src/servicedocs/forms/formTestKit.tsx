import { act, screen } from '@testing-library/react-native';

import type { CustomFields, FieldDefinition, ResolvedReferences } from '@/servicedocs/types';
import { type ProviderOptions, renderWithProviders } from '@/test/render';

import { DynamicForm } from './DynamicForm';
import type { DynamicFormMode } from './fieldTypes';
import { FormStore } from './formState';

export interface FormRenderOptions {
  values?: CustomFields;
  mode?: DynamicFormMode;
  resolved?: Partial<ResolvedReferences>;
  /** The session the form is drawn in; signed in by default. */
  auth?: ProviderOptions['auth'];
}

/** Draws a schema in the real engine over a fresh holder seeded with `values`. */
export function renderForm(schema: FieldDefinition[], options: FormRenderOptions = {}) {
  const { values, resolved } = options;
  const mode = 'mode' in options ? options.mode : 'create';
  const store = new FormStore(values);
  const utils = renderWithProviders(
    <DynamicForm schema={schema} control={store} mode={mode} values={values} resolved={resolved} />,
    { auth: options.auth },
  );
  /** One submit attempt; gives the values the action received, or undefined when a rule failed. */
  const submit = async (): Promise<CustomFields | undefined> => {
    let received: CustomFields | undefined;
    await act(() =>
      store.handleSubmit((v) => {
        received = { ...v };
      })(),
    );
    return received;
  };
  return { ...utils, store, submit };
}

export const field = (id: string, type: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  id,
  type,
  label: extra.label ?? `L-${id}`,
  ...extra,
});

export const errorText = (id: string) => screen.queryByTestId(`field.${id}.error.text`)?.props.children;
export const helpText = (id: string) => screen.queryByTestId(`field.${id}.help.text`)?.props.children;
