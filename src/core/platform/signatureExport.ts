// The vector drawing exports itself; the pad hands over its own size through the drawing's view box.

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
