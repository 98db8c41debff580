// Device builds bundle everything, so the unit is used as it is; the web build loads it on demand.
export { PhotoPreviewModal, SignaturePreviewModal } from './gesture';
export type { PhotoPreviewModalProps, SignaturePreviewModalProps } from './gesture';
