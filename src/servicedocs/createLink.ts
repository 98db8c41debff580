/*
 * Decides which single id ties a new document to its origin, or which message explains why none
 * can be made. The template's sourceEntity picks the case and the context supplies the ids.
 */
import { isNonEmptyText } from '@/core/guards';
import type { TranslationKey } from '@/core/i18n';

import type { AvailableTemplate, CreateServiceDocumentRequest } from './types';

export interface CreateContext {
  jobId?: string;
  shiftId?: string;
  shiftExecutionId?: string;
}

/**
 * Callers must check ok first: link exists only on success, messageKey only on failure.
 */
export type CreateLink =
  | { ok: true; link: Pick<CreateServiceDocumentRequest, 'jobId' | 'shiftId' | 'shiftExecutionId'> }
  | { ok: false; messageKey: TranslationKey };

/** The one link id a new document carries, chosen by what the template is made for. */
export function createLinkFor(
  template: Pick<AvailableTemplate, 'sourceEntity'>,
  context: CreateContext,
): CreateLink {
  switch (template.sourceEntity) {
    // A missing job or shift id still succeeds with an empty link; only SHIFT_EXECUTION insists on
    // its id. With jobId and shiftId both set, a JOB template yields just the jobId.
    case 'JOB':
      return { ok: true, link: isNonEmptyText(context.jobId) ? { jobId: context.jobId } : {} };
    case 'SHIFT':
      return { ok: true, link: isNonEmptyText(context.shiftId) ? { shiftId: context.shiftId } : {} };
    case 'SHIFT_EXECUTION':
      return isNonEmptyText(context.shiftExecutionId)
        ? { ok: true, link: { shiftExecutionId: context.shiftExecutionId } }
        : { ok: false, messageKey: 'serviceDocuments.errorMissingExecutionContext' };
    default:
      return { ok: false, messageKey: 'serviceDocuments.errorUnsupportedSource' };
  }
}
