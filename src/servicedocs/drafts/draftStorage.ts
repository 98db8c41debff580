import * as plainStore from '@/core/platform/plainStore';

export const DRAFT_KEY_PREFIX = 'serviceDocument:';
export const DRAFT_KEY_SUFFIX = ':draft';
// Whose copies the stored drafts are; one device may be shared by several employees.
export const DRAFT_OWNER_KEY = 'serviceDocumentDrafts:owner';

/** The key of a document's local copy. */
export const storageKey = (documentId: string): string =>
  `${DRAFT_KEY_PREFIX}${documentId}${DRAFT_KEY_SUFFIX}`;

const isDraftKey = (key: string) => key.startsWith(DRAFT_KEY_PREFIX) && key.endsWith(DRAFT_KEY_SUFFIX);

export interface DraftOwner {
  userId: string;
  tenantSlug: string;
}

function readOwner(text: string | null): DraftOwner | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { userId, tenantSlug } = parsed as Record<string, unknown>;
    return typeof userId === 'string' && typeof tenantSlug === 'string' ? { userId, tenantSlug } : null;
  } catch {
    return null;
  }
}

/**
 * Makes `owner` the owner of the local drafts: another user's copies are removed first. Copies from before
 * owners were kept are adopted as they are.
 */
export async function claimDrafts(owner: DraftOwner): Promise<void> {
  const previous = readOwner(await plainStore.getItem(DRAFT_OWNER_KEY));
  if (previous && (previous.userId !== owner.userId || previous.tenantSlug !== owner.tenantSlug)) {
    const keys = (await plainStore.getAllKeys()).filter(isDraftKey);
    for (const key of keys) await plainStore.removeItem(key);
  }
  if (!previous || previous.userId !== owner.userId || previous.tenantSlug !== owner.tenantSlug)
    await plainStore.setItem(DRAFT_OWNER_KEY, JSON.stringify(owner));
}
