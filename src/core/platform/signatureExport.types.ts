/**
 * Describes a signature export's input: a handle that may export the drawing itself, and the
 * strokes, size and pen for drawing it again.
 */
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

/** The drawn signature as PNG base64 text. */
export interface SignatureExportModule {
  exportSignaturePng(input: SignatureExportInput): Promise<string | null>;
}
