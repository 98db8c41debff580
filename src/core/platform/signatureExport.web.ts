// In the browser the same strokes are drawn again on a transparent canvas of the drawing area's size.

export type SvgExportHandle = {
  toDataURL?: (callback: (base64: string) => void, options?: object) => void;
};

export type SignatureExportInput = {
  svg: SvgExportHandle | null;
  paths: string[];
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
};

export async function exportSignaturePng(input: SignatureExportInput): Promise<string | null> {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const canvas = document.createElement('canvas');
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
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : null;
}
