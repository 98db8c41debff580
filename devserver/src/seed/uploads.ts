import type { DevContext } from '../context';
import { DEMO_EMPLOYEE_ID, DEMO_TENANT_ID } from './core';

export const UPLOAD_CONTEXTS = [
  'shift-note',
  'shift-signature',
  'task-evidence',
  'incident-attachment',
  'absence-document',
  'service-document-signature',
  'service-document-photo',
  'expense-receipt',
  'bug-report-attachment',
] as const;

export interface StoredObject {
  /** Upload record id. */
  id: string;
  fileKey: string;
  tenantId: string;
  employeeId: string;
  fileName: string;
  /** The content type named in the upload request; the PUT must carry the same. */
  contentType: string;
  context: string;
  contextId?: string;
  /** Secret of the short-lived upload address. */
  uploadToken: string;
  uploadExpiresAt: number;
  status: 'PENDING' | 'COMPLETED';
  createdAt: string;
  completedAt?: string;
  bytes?: Buffer;
  storedContentType?: string;
  /** Secrets of handed-out download addresses with their expiry. */
  downloadTokens: Map<string, number>;
}

export interface UploadsArea {
  objects: Map<string, StoredObject>;
}

export const UPLOAD_URL_TTL_MS = 15 * 60 * 1000;
export const DOWNLOAD_URL_TTL_MS = 15 * 60 * 1000;

export function uploadsArea(ctx: DevContext): UploadsArea {
  return ctx.area<UploadsArea>('uploads', () => ({ objects: new Map() }));
}

/** Puts a finished file into the storage, for other areas' seeds (signatures, photos, documents). */
export function seedStoredFile(
  ctx: DevContext,
  file: {
    fileKey: string;
    bytes: Buffer;
    contentType: string;
    tenantId?: string;
    employeeId?: string;
    context?: string;
  },
): StoredObject {
  const now = ctx.now();
  const fileName = file.fileKey.slice(file.fileKey.lastIndexOf('/') + 1) || 'file';
  const object: StoredObject = {
    id: ctx.newId('upload'),
    fileKey: file.fileKey,
    tenantId: file.tenantId ?? DEMO_TENANT_ID,
    employeeId: file.employeeId ?? DEMO_EMPLOYEE_ID,
    fileName,
    contentType: file.contentType,
    context: file.context ?? 'task-evidence',
    uploadToken: '',
    uploadExpiresAt: 0,
    status: 'COMPLETED',
    createdAt: now.toISOString(),
    completedAt: now.toISOString(),
    bytes: file.bytes,
    storedContentType: file.contentType,
    downloadTokens: new Map(),
  };
  uploadsArea(ctx).objects.set(file.fileKey, object);
  return object;
}

// A 1x1 transparent PNG, the stand-in picture of seeded photos and signatures.
export const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
export const DEMO_IMAGE_FILE_KEY = `${DEMO_TENANT_ID}/task-evidence/seed/sample.png`;

export function seed(ctx: DevContext): void {
  uploadsArea(ctx);
  seedStoredFile(ctx, { fileKey: DEMO_IMAGE_FILE_KEY, bytes: DEMO_PNG, contentType: 'image/png' });
}
