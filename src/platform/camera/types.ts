/** The size a picture is cropped to, in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Why a picture was not produced: the user backed out, a permission is missing, or anything else. */
export type PictureFailureReason = 'cancelled' | 'cameraPermission' | 'libraryPermission' | 'failed';

export class PictureError extends Error {
  constructor(
    readonly reason: PictureFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'PictureError';
  }
}

/** The reason of a failed picture request; a failure from elsewhere counts as 'failed'. */
export const pictureFailureReason = (error: unknown): PictureFailureReason =>
  error instanceof PictureError ? error.reason : 'failed';

/**
 * The camera, the photo library and the cropper. Each resolves with the path of the picture file it
 * produced (a file of the app's caches directory), cropped to the size asked for, or rejects with a
 * `PictureError`.
 */
export interface CameraPort {
  /** Lets the user crop the picture file at `path`. */
  openCropper(path: string, size: PictureSize): Promise<string>;
  /** Takes a photo. */
  openCamera(size: PictureSize): Promise<string>;
  /** Picks a photo of the library. */
  openPicker(size: PictureSize): Promise<string>;
}
