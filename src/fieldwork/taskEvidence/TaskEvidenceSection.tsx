import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { EvidenceRequirement } from '@/core/enums';
import type { TaskEvidence } from '@/fieldwork/types';
import { PhotoPreviewModal } from '@/ui/PhotoPreviewModal';
import { SignaturePad } from '@/ui/SignaturePad';

import { CaptureEvidenceCard } from './CaptureEvidenceCard';
import { EvidenceRequirementCard } from './EvidenceRequirementCard';
import { getEvidenceNeeds } from './evidenceRules';
import { ExistingEvidenceCard } from './ExistingEvidenceCard';
import type { useEvidenceCapture } from './useEvidenceCapture';

export type TaskEvidenceSectionProps = {
  requirement: EvidenceRequirement;
  /** What the server already holds for the task. */
  stored?: TaskEvidence[] | null;
  /** The capture card shows only while the employee may prove the task and it asks for proof. */
  canCapture: boolean;
  taskId: string;
  capture: Pick<ReturnType<typeof useEvidenceCapture>, 'cardProps' | 'padProps'>;
};

/** A task's proof: what it asks for, what is stored (with its photo preview), and the capture with its pad. */
export function TaskEvidenceSection({
  requirement,
  stored,
  canCapture,
  taskId,
  capture,
}: TaskEvidenceSectionProps) {
  const { t } = useTranslation();
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  return (
    <>
      <EvidenceRequirementCard requirement={requirement} />
      <ExistingEvidenceCard evidence={stored} onPhotoPress={setPhotoUri} />
      {canCapture && requirement !== 'NONE' ? (
        <CaptureEvidenceCard {...capture.cardProps} {...getEvidenceNeeds(requirement)} taskId={taskId} />
      ) : null}
      <SignaturePad title={t('shifts.signature')} {...capture.padProps} />
      <PhotoPreviewModal uri={photoUri} onClose={() => setPhotoUri(null)} />
    </>
  );
}
