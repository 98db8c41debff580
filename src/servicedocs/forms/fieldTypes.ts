import type { ComponentType } from 'react';

import type { EquipmentAsset, FieldDefinition } from '@/servicedocs/types';

import type { FormStore } from './formState';

/** The types the phone renders and edits, in their fixed order. */
export const MVP_FIELD_TYPES = [
  'text',
  'textarea',
  'number',
  'hours',
  'currency',
  'date',
  'datetime',
  'boolean',
  'select',
  'multiselect',
  'signature',
  'photo',
  'consumables',
  'deliverable',
  'vitals',
  'materials',
  'rooms',
  'cmr_goods',
  'measurements',
  'equipment',
  'geolocation',
  'defects',
  'checkpoints',
] as const;

export type MvpFieldType = (typeof MVP_FIELD_TYPES)[number];

const MVP_SET: ReadonlySet<string> = new Set(MVP_FIELD_TYPES);

/** Matched exactly: "Text" is not "text". */
export function isMvpFieldType(type: unknown): type is MvpFieldType {
  return typeof type === 'string' && MVP_SET.has(type);
}

/** Linked by the server, shown read-only and never sent by the phone. */
export const TIME_ENTRIES_REF = 'time_entries_ref';

export type DynamicFormMode = 'create' | 'readonly';

/** What every field unit receives. */
export interface FieldContext {
  field: FieldDefinition;
  control: FormStore;
  /** True in read-only mode. */
  disabled: boolean;
  /** Equipment fields only: the document's resolved assets. */
  resolvedAssets?: EquipmentAsset[];
}

export type FieldUnit = ComponentType<FieldContext>;
