/*
 * Holds the templates and documents of the service-document area and numbers new documents. A
 * document names its template by key but also carries a snapshot of the template's name and
 * fields. Numbering works on the same area object as the lists, whose counter starts at zero.
 */
import type { DevContext } from '../context';

export interface SdFieldOption {
  value: string;
  label: string;
  labelEn?: string;
}

export interface SdFieldDefinition {
  id: string;
  type: string;
  label: string;
  required?: boolean;
  helpText?: string;
  options?: SdFieldOption[];
  showPrice?: boolean;
  role?: string;
  autoSignerName?: string;
}

export type SdSourceEntity = 'JOB' | 'SHIFT' | 'SHIFT_EXECUTION';

export interface SdTemplate {
  key: string;
  tenantId: string;
  name: string;
  categoryLabelDe: string;
  sourceEntity: SdSourceEntity;
  // Templates with field types the phone cannot fill are offered on the desktop only.
  mobile: boolean;
  fieldSchema: SdFieldDefinition[];
}

export interface SdDocument {
  id: string;
  tenantId: string;
  createdBy: string;
  templateKey: string;
  templateSnapshot: { templateName: string; fieldSchema: SdFieldDefinition[] };
  status: string;
  documentNumber: string;
  customer: { id: string; name: string };
  jobId: string;
  shiftId?: string;
  shiftExecutionId?: string;
  customFields: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
}

export interface ServiceDocumentsData {
  templates: SdTemplate[];
  documents: SdDocument[];
  numberCounter: number;
}

export function serviceDocuments(ctx: DevContext): ServiceDocumentsData {
  return ctx.area<ServiceDocumentsData>('serviceDocuments', () => ({
    templates: [],
    documents: [],
    numberCounter: 0,
  }));
}

/** The next number of the tenant's document sequence, e.g. "SD-2026-0007". */
export function nextDocumentNumber(ctx: DevContext): string {
  const data = serviceDocuments(ctx);
  // Raised before use, so the first number ends in 0001. The count runs on over the turn of the
  // year.
  data.numberCounter += 1;
  // The year is the UTC one: at 00:30 on 1 January in Berlin it is still the old year. Four digits
  // are a minimum: 7 becomes 0007, 10000 stays as it is.
  return `SD-${ctx.now().getUTCFullYear()}-${String(data.numberCounter).padStart(4, '0')}`;
}
