import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { openStoredFile } from '@/core/downloads';
import { useFocusedQuery } from '@/core/useFocusedQuery';
import { selfServiceKeys } from '@/selfservice/queryKeys';

import { DocumentsService } from './DocumentsService';
import { readDocuments, readPayslips } from './lists';

// No stale time: each opening of the screen fetches the list again.
export function useDocuments() {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: selfServiceKeys.documents(),
    queryFn: DocumentsService.getDocuments,
    enabled: isAuthenticated,
    select: readDocuments,
  });
}

export function usePayslips() {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: selfServiceKeys.payslips(),
    queryFn: DocumentsService.getPayslips,
    enabled: isAuthenticated,
    select: readPayslips,
  });
}

/** Opens a stored file; any failed step raises the screen's download-failed dialog. Each tap tries anew. */
export function useFileDownload() {
  const [failed, setFailed] = useState(false);
  const download = async (fileKey: string) => {
    if (!(await openStoredFile(fileKey))) setFailed(true);
  };
  return { download, failed, dismiss: () => setFailed(false) };
}
