import { useEffect } from 'react';

import { useAuth } from '@/core/auth';
import { logError } from '@/core/logging';

import { claimDrafts } from './draftStorage';

/** On every signed-in user, the local drafts of anyone else on this device are removed. */
export function useDraftOwner(): void {
  const { user } = useAuth();
  const userId = user?.id;
  const tenantSlug = user?.tenantSlug;
  useEffect(() => {
    if (typeof userId !== 'string' || typeof tenantSlug !== 'string') return;
    claimDrafts({ userId, tenantSlug }).catch((error) =>
      logError('[drafts] Could not check the owner of local drafts', error),
    );
  }, [userId, tenantSlug]);
}

/** Mounted once inside the session provider. */
export function DraftOwnerGuard(): null {
  useDraftOwner();
  return null;
}
