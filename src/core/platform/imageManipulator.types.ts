export type JpegResizeOptions = { width: number; compress: number };

/** Scaling and re-encoding of picked photos. */
export interface ImageManipulatorModule {
  resizeToJpeg(uri: string, options: JpegResizeOptions): Promise<string>;
}
