// The vector drawing exports itself; the pad hands over its own size through the drawing's view box.
import type { Implements } from './contract';
import type * as self from './signatureExport';
import type { SignatureExportInput, SignatureExportModule } from './signatureExport.types';

/** Yields the drawing as PNG base64 text, or null when the drawing cannot export. */
export function exportSignaturePng(input: SignatureExportInput): Promise<string | null> {
  const svg = input.svg;
  if (!svg || typeof svg.toDataURL !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      svg.toDataURL!((base64) => resolve(base64 || null));
    } catch {
      resolve(null);
    }
  });
}

export type { SvgExportHandle, SignatureExportInput } from './signatureExport.types';

export type Contract = Implements<SignatureExportModule, typeof self>;
