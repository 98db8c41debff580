import type { TaskEvidence, TaskEvidenceInput } from '@/fieldwork/types';
import type { PickedFile } from '@/ui/FilePickerButton';
import type { ItemUpload } from '@/ui/pickerUploads';

export interface EvidenceNeeds {
  needsPhoto: boolean;
  needsSignature: boolean;
  needsFile: boolean;
}

export interface EvidenceMet {
  hasPhoto: boolean;
  hasSignature: boolean;
  hasFile: boolean;
  satisfied: boolean;
}

/** What a task screen has captured so far; only finished uploads carry keys and record ids. */
export interface CapturedEvidence {
  photoImages: string[];
  photoFileKeys: string[];
  photoUploadRecordIds: string[];
  signatureBase64: string;
  signatureFileKey: string;
  isUploadingSignature: boolean;
  signerName: string;
  fileItems: PickedFile[];
  fileKeys: string[];
  fileUploadRecordIds: string[];
  /** Which picked file each finished file upload belongs to. */
  fileUploads: ItemUpload[];
}

export const EMPTY_CAPTURE: CapturedEvidence = {
  photoImages: [],
  photoFileKeys: [],
  photoUploadRecordIds: [],
  signatureBase64: '',
  signatureFileKey: '',
  isUploadingSignature: false,
  signerName: '',
  fileItems: [],
  fileKeys: [],
  fileUploadRecordIds: [],
  fileUploads: [],
};

const NEEDS: Record<string, EvidenceNeeds> = {
  PHOTO_REQUIRED: { needsPhoto: true, needsSignature: false, needsFile: false },
  SIGNATURE_REQUIRED: { needsPhoto: false, needsSignature: true, needsFile: false },
  PHOTO_AND_SIGNATURE: { needsPhoto: true, needsSignature: true, needsFile: false },
  FILE_UPLOAD: { needsPhoto: false, needsSignature: false, needsFile: true },
};

const NO_NEEDS: EvidenceNeeds = { needsPhoto: false, needsSignature: false, needsFile: false };

/** The needs a requirement sets; a missing or unknown requirement needs nothing. */
export function getEvidenceNeeds(requirement: unknown): EvidenceNeeds {
  return typeof requirement === 'string' && Object.prototype.hasOwnProperty.call(NEEDS, requirement)
    ? NEEDS[requirement]
    : NO_NEEDS;
}

const storedList = (evidence: readonly TaskEvidence[] | null | undefined): readonly TaskEvidence[] =>
  Array.isArray(evidence) ? evidence : [];

/** Each need counts as met by a finished upload of this screen or by stored evidence of its kind. */
export function getEvidenceMet(
  needs: EvidenceNeeds,
  captured: CapturedEvidence,
  storedEvidence: readonly TaskEvidence[] | null | undefined,
): EvidenceMet {
  const stored = storedList(storedEvidence);
  const storedHas = (type: TaskEvidence['type']) => stored.some((entry) => entry?.type === type);
  const hasPhoto = captured.photoUploadRecordIds.length > 0 || storedHas('PHOTO');
  const hasSignature = captured.signatureFileKey !== '' || storedHas('SIGNATURE');
  const hasFile = captured.fileUploadRecordIds.length > 0 || storedHas('FILE');
  const satisfied =
    (!needs.needsPhoto || hasPhoto) &&
    (!needs.needsSignature || hasSignature) &&
    (!needs.needsFile || hasFile);
  return { hasPhoto, hasSignature, hasFile, satisfied };
}

const withNotes = (entry: TaskEvidenceInput, notes: string | undefined): TaskEvidenceInput =>
  notes ? { ...entry, notes } : entry;

/**
 * The evidence sent with a completion: the first photo, the signature, each finished file in picking
 * order, then the trimmed note (shift tasks only pass one).
 */
export function buildEvidenceList(captured: CapturedEvidence, note?: string): TaskEvidenceInput[] {
  const list: TaskEvidenceInput[] = [];
  const photoRecord = captured.photoUploadRecordIds[0];
  if (photoRecord !== undefined) list.push({ type: 'PHOTO', uploadRecordId: photoRecord });
  if (captured.signatureFileKey !== '') {
    list.push(
      withNotes(
        { type: 'SIGNATURE', signatureFileKey: captured.signatureFileKey },
        captured.signerName.trim(),
      ),
    );
  }
  for (const file of captured.fileItems) {
    const upload = captured.fileUploads.find((entry) => entry.uri === file.uri);
    if (!upload?.uploadRecordId) continue;
    list.push(withNotes({ type: 'FILE', uploadRecordId: upload.uploadRecordId }, file.name));
  }
  const trimmedNote = note?.trim();
  if (trimmedNote) list.push({ type: 'NOTE', notes: trimmedNote });
  return list;
}

/** The key a stored entry is shown or downloaded by: its own, else its upload record's. */
export function evidenceDisplayKey(entry: TaskEvidence): string | undefined {
  if (typeof entry.fileKey === 'string' && entry.fileKey !== '') return entry.fileKey;
  const recordKey = entry.uploadRecord?.fileKey;
  return typeof recordKey === 'string' && recordKey !== '' ? recordKey : undefined;
}
