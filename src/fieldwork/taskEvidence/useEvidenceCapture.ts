/*
 * Keeps everything a task screen captures in one state object and hands it out as props for the
 * capture card and for the signature pad. Photo and file lists are changed through the card's
 * callbacks, which merge their part into that object. A confirmed signature goes through an
 * asynchronous upload whose result is written back only while its run number is current. Clearing,
 * resetting, unmounting or confirming again raises that number, so a late result cannot overwrite
 * newer state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { summarizeError } from '@/core/logging';
import { type UploadContext, uploadSignaturePng } from '@/core/uploads';
import { useMountedRef } from '@/core/useMountedRef';
import { useSignaturePadGate } from '@/ui/useSignaturePadGate';

import type { EvidenceFileLists, EvidencePhotoLists } from './CaptureEvidenceCard';
import { type CapturedEvidence, EMPTY_CAPTURE } from './evidenceRules';

export interface EvidenceCaptureOptions {
  /** Where the signature is filed: "shift-signature" with the shift id, or "task-evidence" with the task id. */
  signatureContext: UploadContext;
  signatureContextId: string;
  /** A signature confirmed while this is false is not uploaded (the task has not loaded yet). */
  enabled: boolean;
  /**
   * Receives text that is already translated, and is called for a failed signature upload only if
   * that run is still current.
   */
  onError: (message: string) => void;
}

/**
 * The capture state of a task screen with the signature capture: the pad's PNG is written to a cache
 * file, uploaded, and the file removed again whatever the outcome.
 */
export function useEvidenceCapture({
  signatureContext,
  signatureContextId,
  enabled,
  onError,
}: EvidenceCaptureOptions) {
  const { t } = useTranslation();
  const [captured, setCaptured] = useState<CapturedEvidence>(EMPTY_CAPTURE);
  const pad = useSignaturePadGate();
  const { takeConfirm } = pad;
  // Each capture takes a new number; a result whose number is no longer current is dropped.
  const signatureRun = useRef(0);
  const mounted = useMountedRef();
  // With the empty dependency list this cleanup does not run on ordinary redraws, which would
  // wrongly discard an upload still under way.
  useEffect(
    () => () => {
      signatureRun.current += 1;
    },
    [],
  );

  // Lets confirmSignature read the newest options without listing them as dependencies, so a
  // caller passing a fresh onError on each render does not change the callback's identity.
  const latest = useRef({ signatureContext, signatureContextId, enabled, onError, t });
  useEffect(() => {
    latest.current = { signatureContext, signatureContextId, enabled, onError, t };
  });

  // Merges into the previous state rather than a captured copy, so a photo added while a signature
  // uploads is kept when the upload's result is patched in.
  const patch = useCallback((change: Partial<CapturedEvidence>) => {
    setCaptured((previous) => ({ ...previous, ...change }));
  }, []);

  const confirmSignature = useCallback(
    async (base64: string) => {
      // Both early exits come before the run number is raised, so a refused or disabled confirm
      // leaves an upload already in progress current.
      if (!takeConfirm()) return;
      const options = latest.current;
      if (!options.enabled) return;
      // If run 1 is still uploading when a second confirm starts run 2, the check for run 1 turns
      // false and its file key is dropped.
      const run = ++signatureRun.current;
      const isCurrent = () => mounted.current && signatureRun.current === run;
      // The old file key is emptied together with the new picture, otherwise the earlier upload
      // would count as proof for a signature that is not uploaded yet.
      patch({ signatureBase64: base64, signatureFileKey: '', isUploadingSignature: true });
      try {
        const result = await uploadSignaturePng(
          `signature_${Date.now()}.png`,
          base64,
          options.signatureContext,
          options.signatureContextId,
        );
        if (isCurrent()) patch({ signatureFileKey: result.fileKey });
      } catch (error) {
        console.warn('[TaskEvidence] Signature upload failed:', summarizeError(error));
        if (isCurrent()) {
          patch({ signatureBase64: '', signatureFileKey: '' });
          // Reads the ref again instead of the options taken before the await, since the callback
          // or language may have changed meanwhile.
          latest.current.onError(latest.current.t('common.tryAgain'));
        }
      } finally {
        // An outdated run must leave the flag alone, because by then it belongs to a newer upload.
        if (isCurrent()) patch({ isUploadingSignature: false });
      }
    },
    [patch, mounted, takeConfirm],
  );

  const clearSignature = useCallback(() => {
    // Raising the number also keeps the outdated run from lowering the uploading flag, so the
    // patch below has to do it.
    signatureRun.current += 1;
    patch({ signatureBase64: '', signatureFileKey: '', signerName: '', isUploadingSignature: false });
  }, [patch]);

  /** Forgets everything captured, as after a change the server has stored. */
  const reset = useCallback(() => {
    signatureRun.current += 1;
    setCaptured(EMPTY_CAPTURE);
  }, []);

  const cardProps = useMemo(
    () => ({
      photo: {
        images: captured.photoImages,
        onImagesChange: (photoImages) => patch({ photoImages }),
        fileKeys: captured.photoFileKeys,
        onFileKeysChange: (photoFileKeys) => patch({ photoFileKeys }),
        uploadRecordIds: captured.photoUploadRecordIds,
        onUploadRecordIdsChange: (photoUploadRecordIds) => patch({ photoUploadRecordIds }),
      } satisfies EvidencePhotoLists,
      file: {
        files: captured.fileItems,
        onFilesChange: (fileItems) => patch({ fileItems }),
        fileKeys: captured.fileKeys,
        onFileKeysChange: (fileKeys) => patch({ fileKeys }),
        uploadRecordIds: captured.fileUploadRecordIds,
        onUploadRecordIdsChange: (fileUploadRecordIds) => patch({ fileUploadRecordIds }),
        // These pairs are what buildEvidenceList matches to the picked files by uri; the record
        // ids alone would not tell which file they belong to.
        onUploadsChange: (fileUploads) => patch({ fileUploads }),
      } satisfies EvidenceFileLists,
      signatureBase64: captured.signatureBase64,
      signatureFileKey: captured.signatureFileKey,
      isUploadingSignature: captured.isUploadingSignature,
      signerName: captured.signerName,
      onSignerNameChange: (signerName: string) => patch({ signerName }),
      onOpenSignaturePad: pad.open,
      onClearSignature: clearSignature,
    }),
    [captured, patch, clearSignature, pad.open],
  );

  const padProps = useMemo(
    () => ({
      visible: pad.visible,
      onConfirm: (base64: string) => void confirmSignature(base64),
      onCancel: pad.close,
    }),
    [pad.visible, pad.close, confirmSignature],
  );

  return { captured, cardProps, padProps, reset };
}
