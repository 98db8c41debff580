export { TaskInfoCard } from './TaskInfoCard';
export type { TaskInfoCardProps } from './TaskInfoCard';
export { EvidenceRequirementCard } from './EvidenceRequirementCard';
export type { EvidenceRequirementCardProps } from './EvidenceRequirementCard';
export { ExistingEvidenceCard } from './ExistingEvidenceCard';
export type { ExistingEvidenceCardProps } from './ExistingEvidenceCard';
export { CaptureEvidenceCard, TASK_EVIDENCE_CONTEXT } from './CaptureEvidenceCard';
export type { CaptureEvidenceCardProps } from './CaptureEvidenceCard';
export { TaskActionBar, completionHintKey } from './TaskActionBar';
export { TaskEvidenceSection } from './TaskEvidenceSection';
export type { TaskEvidenceSectionProps } from './TaskEvidenceSection';
export type { TaskActionBarProps } from './TaskActionBar';
export { EvidencePhoto } from './EvidencePhoto';
export type { EvidencePhotoProps } from './EvidencePhoto';
export { SignaturePreviewModal } from '@/ui/PhotoPreviewModal';
export {
  buildEvidenceList,
  EMPTY_CAPTURE,
  evidenceDisplayKey,
  getEvidenceMet,
  getEvidenceNeeds,
} from './evidenceRules';
export type { CapturedEvidence, EvidenceMet, EvidenceNeeds } from './evidenceRules';
export { useEvidenceCapture } from './useEvidenceCapture';
export type { EvidenceCaptureOptions } from './useEvidenceCapture';
