import type { PhotoPreviewModalProps, SignaturePreviewModalProps } from './gesture';
import { lazyUnit } from './lazyUnit';

export type { PhotoPreviewModalProps, SignaturePreviewModalProps };

// The preview draws nothing until its code is there; it loads at its first showing.
export const PhotoPreviewModal = lazyUnit<PhotoPreviewModalProps>(() =>
  import('./gesture').then((units) => units.PhotoPreviewModal),
);
export const SignaturePreviewModal = lazyUnit<SignaturePreviewModalProps>(() =>
  import('./gesture').then((units) => units.SignaturePreviewModal),
);
