// In the browser the same strokes are drawn again on a transparent canvas of the drawing area's size.
import type { Implements } from './contract';
import type { SignatureExportInput, SignatureExportModule } from './signatureExport.types';
import type * as self from './signatureExport.web';

export async function exportSignaturePng(input: SignatureExportInput): Promise<string | null> {
  // Outside a browser there is nothing to draw with, so the answer is null, not a rejection.
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers: 320.6 becomes 321, and an area not laid out yet (0) becomes 1,
  // since an empty canvas yields no PNG. Sizing comes before the pen settings because it resets
  // the context.
  canvas.width = Math.max(1, Math.round(input.width));
  canvas.height = Math.max(1, Math.round(input.height));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.strokeStyle = input.color;
  context.lineWidth = input.strokeWidth;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const path of input.paths) {
    if (path) context.stroke(new Path2D(path));
  }
  const dataUrl = canvas.toDataURL('image/png');
  // The text reads "data:image/png;base64,…"; only the part after the comma is the base64 that
  // callers expect.
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : null;
}

export type { SvgExportHandle, SignatureExportInput } from './signatureExport.types';

export type Contract = Implements<SignatureExportModule, typeof self>;
