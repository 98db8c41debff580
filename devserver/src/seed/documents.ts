/*
 * Seeds employee documents and payslips, each with a small stored file behind it. The document and
 * payslip helpers both go through file, which stores the bytes and returns the key that becomes
 * fileUrl, so a record and its file are made together. Beside the demo employee's own records
 * stand some of a colleague in the same tenant and one of another tenant, which gives access
 * checks something to refuse.
 */
import type { DevContext } from '../context';
import { DEMO_EMPLOYEE_ID, DEMO_TENANT_ID, OTHER_EMPLOYEE_ID, OTHER_TENANT_ID } from './core';
import { seedStoredFile } from './uploads';
import { type DcDocument, type DcPayslip, documentsArea } from '../records/documents';

export const SEED_DOCUMENT_IDS = {
  contract: 'document-contract',
  sickNote: 'document-sick-note',
  certificate: 'document-certificate',
  colleague: 'document-colleague',
  otherTenant: 'document-other-tenant',
} as const;

// A key with a blank and slashes: the phone must send it as one encoded path segment.
export const CONTRACT_FILE_KEY = `${DEMO_TENANT_ID}/employee-document/seed/Arbeitsvertrag 2024.pdf`;
export const COLLEAGUE_PAYSLIP_KEY = `${DEMO_TENANT_ID}/payslip/employee-colleague/2025-12.pdf`;

/**
 * Only an owner id; the core seed creates no employee for it.
 */
const COLLEAGUE_ID = 'employee-colleague';
/**
 * A PDF header and a comment line with the label, so files can be told apart by their content but
 * have no page to show.
 */
const pdf = (label: string) => Buffer.from(`%PDF-1.4\n% ${label}\n`);

export function seed(ctx: DevContext): void {
  const area = documentsArea(ctx);
  // Read once, so that all ages and the choice of payslip months count from the same instant.
  const now = ctx.now();
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000).toISOString();
  const file = (fileKey: string, employeeId: string, context: string, tenantId = DEMO_TENANT_ID) =>
    seedStoredFile(ctx, {
      fileKey,
      bytes: pdf(fileKey),
      contentType: 'application/pdf',
      tenantId,
      employeeId,
      context,
    }).fileKey;
  // Takes the record without fileUrl, because storing the file supplies it. Owner and tenant of
  // the file are copied from the record, so the two agree.
  const document = (doc: Omit<DcDocument, 'fileUrl'>, key: string): DcDocument => ({
    ...doc,
    fileUrl: file(key, doc.employeeId, 'employee-document', doc.tenantId),
  });
  const own = { tenantId: DEMO_TENANT_ID, employeeId: DEMO_EMPLOYEE_ID };

  area.documents.push(
    document(
      {
        ...own,
        id: SEED_DOCUMENT_IDS.contract,
        type: 'CONTRACT',
        title: 'Arbeitsvertrag',
        fileName: 'Arbeitsvertrag 2024.pdf',
        createdAt: daysAgo(400),
      },
      CONTRACT_FILE_KEY,
    ),
    // No title: the phone shows the file name.
    document(
      {
        ...own,
        id: SEED_DOCUMENT_IDS.sickNote,
        type: 'SICK_NOTE',
        fileName: 'AU-Bescheinigung.pdf',
        createdAt: daysAgo(10),
      },
      `${DEMO_TENANT_ID}/employee-document/seed/au.pdf`,
    ),
    document(
      {
        ...own,
        id: SEED_DOCUMENT_IDS.certificate,
        type: 'CERTIFICATE',
        title: 'Ersthelfer-Zertifikat',
        fileName: 'ersthelfer.pdf',
        createdAt: daysAgo(60),
      },
      `${DEMO_TENANT_ID}/employee-document/seed/ersthelfer.pdf`,
    ),
    document(
      {
        tenantId: DEMO_TENANT_ID,
        employeeId: COLLEAGUE_ID,
        id: SEED_DOCUMENT_IDS.colleague,
        type: 'CONTRACT',
        title: 'Vertrag Kollegin',
        fileName: 'k.pdf',
        createdAt: daysAgo(5),
      },
      `${DEMO_TENANT_ID}/employee-document/employee-colleague/k.pdf`,
    ),
    document(
      {
        tenantId: OTHER_TENANT_ID,
        employeeId: OTHER_EMPLOYEE_ID,
        id: SEED_DOCUMENT_IDS.otherTenant,
        type: 'OTHER',
        fileName: 'o.pdf',
        createdAt: daysAgo(5),
      },
      `${OTHER_TENANT_ID}/employee-document/seed/o.pdf`,
    ),
  );

  // All of last year, and this year's months that have ended.
  const year = now.getUTCFullYear();
  // Months run from 1 to 12 here, while Date.UTC counts from 0, hence the minus one. Month 3 of
  // 2025 gives the id part 2025-03 and a creation time of 2025-03-28T09:00:00.000Z.
  const payslip = (
    employeeId: string,
    documentYear: number,
    documentMonth: number,
    key?: string,
  ): DcPayslip => {
    const month = String(documentMonth).padStart(2, '0');
    // The default key names no employee, so a payslip for anyone but the demo employee needs its
    // own key, or both would share one.
    const fileKey = key ?? `${DEMO_TENANT_ID}/payslip/seed/${documentYear}-${month}.pdf`;
    return {
      id: `payslip-${employeeId}-${documentYear}-${month}`,
      tenantId: DEMO_TENANT_ID,
      employeeId,
      documentYear,
      documentMonth,
      createdAt: new Date(Date.UTC(documentYear, documentMonth - 1, 28, 9)).toISOString(),
      fileUrl: file(fileKey, employeeId, 'payslip'),
    };
  };
  for (let month = 1; month <= 12; month += 1) area.payslips.push(payslip(DEMO_EMPLOYEE_ID, year - 1, month));
  // The running month is left out: in March this adds months 1 and 2, in January none.
  for (let month = 1; month < now.getUTCMonth() + 1; month += 1) {
    area.payslips.push(payslip(DEMO_EMPLOYEE_ID, year, month));
  }
  // The demo employee has a payslip for the same month, so a list that ignored the owner would
  // show December twice.
  area.payslips.push(payslip(COLLEAGUE_ID, year - 1, 12, COLLEAGUE_PAYSLIP_KEY));
}
