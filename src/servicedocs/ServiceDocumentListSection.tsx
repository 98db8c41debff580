export type ServiceDocumentListSectionProps = {
  jobId: string;
  shiftId?: string;
  shiftExecutionId?: string;
};

// Placeholder until the service-document list lands; the shift detail already places it.
export function ServiceDocumentListSection(_props: ServiceDocumentListSectionProps) {
  return null;
}

export default ServiceDocumentListSection;
