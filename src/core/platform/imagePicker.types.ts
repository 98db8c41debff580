export type ImagePickOptions = {
  mediaTypes: ('images' | 'videos' | 'livePhotos')[];
  allowsEditing: boolean;
  quality: number;
};

/** Camera and photo library, each behind its own permission. */
export interface ImagePickerModule {
  requestCameraPermission(): Promise<boolean>;
  requestMediaLibraryPermission(): Promise<boolean>;
  launchCamera(options: ImagePickOptions): Promise<string | null>;
  launchLibrary(options: ImagePickOptions): Promise<string | null>;
}
