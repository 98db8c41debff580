/*
 * Shapes for service documents: the filled-in document, the template it is built from, and the
 * request bodies that create or change one. A template's `fieldSchema` lists its fields, and
 * `customFields` holds the values under those fields' ids, so the two are read together. A loaded
 * document can carry its own schema in `templateSnapshot`, while a template on offer carries it
 * directly.
 */
import type { DocumentStatus } from '@/core/enums';

/** A status word: one of the known document statuses, or any other word the server sends. */
export type DocumentStatusWord = DocumentStatus | (string & {});

export interface CustomerRef {
  id: string;
  name: string;
}

export interface FieldOption {
  value: string;
  label: string;
  labelEn?: string | null;
}

/** One field of a template's flat, ordered field list. */
export interface FieldDefinition {
  /**
   * Key of this field's value in `CustomFields`.
   */
  id: string;
  type: string;
  label: string;
  required?: boolean | null;
  helpText?: string | null;
  options?: FieldOption[] | null;
  showPrice?: boolean | null;
  role?: string | null;
  autoSignerName?: string | null;
}

/** Field values by field id; each value's shape depends on its field's type. */
export type CustomFields = Record<string, unknown>;

export interface TemplateSnapshot {
  templateName?: string | null;
  fieldSchema: FieldDefinition[];
}

export interface EquipmentAsset {
  id: string;
  name: string;
  type: string;
  /**
   * Further properties come through untyped and must be narrowed before use.
   */
  [key: string]: unknown;
}

export interface ResolvedTimeEntry {
  id: string;
  employeeName: string;
  startedAt: string;
  endedAt?: string | null;
  durationMin?: number | null;
}

export interface ResolvedReferences {
  timeEntries: ResolvedTimeEntry[];
  assets: EquipmentAsset[];
}

export interface ServiceDocumentListItem {
  id: string;
  status: DocumentStatusWord;
  documentNumber: string;
  templateName: string;
  customer: CustomerRef;
}

export interface ServiceDocument {
  id: string;
  status: DocumentStatusWord;
  documentNumber: string;
  templateKey: string;
  templateSnapshot?: TemplateSnapshot | null;
  customFields?: CustomFields | null;
  customer: CustomerRef;
  /**
   * Either list may be missing even when the object itself is present.
   */
  resolved?: Partial<ResolvedReferences> | null;
}

/**
 * `string & {}` keeps the three literals as editor suggestions; a plain `string` would swallow
 * them.
 */
export type TemplateSourceEntity = 'JOB' | 'SHIFT' | 'SHIFT_EXECUTION' | (string & {});

export interface AvailableTemplate {
  templateKey: string;
  name: string;
  categoryLabelDe: string;
  sourceEntity: TemplateSourceEntity;
  fieldSchema: FieldDefinition[];
  existingDocumentId?: string | null;
  existingDocumentStatus?: DocumentStatusWord | null;
}

export interface AvailableTemplatesResponse {
  templates: AvailableTemplate[];
  totalInContext: number;
}

export interface AvailableTemplatesQuery {
  jobId?: string | null;
  shiftId?: string | null;
  shiftExecutionId?: string | null;
}

/**
 * Unlike the query above, the context ids here may be left out but not null.
 */
export interface CreateServiceDocumentRequest {
  templateKey: string;
  customerId: string;
  customFields: CustomFields;
  jobId?: string;
  shiftId?: string;
  shiftExecutionId?: string;
}

export interface UpdateServiceDocumentRequest {
  customFields: CustomFields;
}
