import type { DevContext } from '../context';

// Files the employer shares with one employee: documents of any kind and monthly payslips.

export const DOCUMENT_TYPES = [
  'CONTRACT',
  'PAYSLIP',
  'SICK_NOTE',
  'CERTIFICATE',
  'ID_DOCUMENT',
  'TRAINING',
  'OTHER',
] as const;

/** Storage contexts of these files: only the employee they belong to may download them. */
export const PERSONAL_FILE_CONTEXTS: readonly string[] = ['employee-document', 'payslip'];

export interface DcDocument {
  id: string;
  tenantId: string;
  employeeId: string;
  type: (typeof DOCUMENT_TYPES)[number];
  title?: string;
  fileName: string;
  createdAt: string;
  fileUrl: string;
}

export interface DcPayslip {
  id: string;
  tenantId: string;
  employeeId: string;
  documentYear: number;
  documentMonth: number;
  createdAt: string;
  fileUrl: string;
}

export interface DocumentsData {
  documents: DcDocument[];
  payslips: DcPayslip[];
}

export function documentsArea(ctx: DevContext): DocumentsData {
  return ctx.area<DocumentsData>('documents', () => ({ documents: [], payslips: [] }));
}
