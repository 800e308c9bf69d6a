/*
 * Asks the native picker library for a cropped picture and answers the path of its file. The
 * port's three requests all settle through one wrapper, which turns the library's rejections into
 * a PictureError.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { type CameraPort, PictureError, type PictureFailureReason, type PictureSize } from './types';

const REASONS: Readonly<Record<string, PictureFailureReason>> = {
  E_PICKER_CANCELLED: 'cancelled',
  E_NO_CAMERA_PERMISSION: 'cameraPermission',
  E_NO_LIBRARY_PERMISSION: 'libraryPermission',
};

async function produced(request: Promise<{ path: string }>): Promise<string> {
  try {
    // Awaited inside the try, so that a rejected request is caught and translated here.
    return (await request).path;
  } catch (error) {
    const { code, message } = error as { code?: string; message?: string };
    // E_PICKER_CANCELLED gives 'cancelled'; a code absent from REASONS, or none at all, gives
    // 'failed'.
    throw new PictureError(REASONS[code ?? ''] ?? 'failed', message ?? 'The picture could not be taken');
  }
}

const cropped = ({ width, height }: PictureSize) => ({ width, height, cropping: true, mediaType: 'photo' as const });

/** The phone's camera, library and cropper. */
export const camera: CameraPort = {
  openCropper: (path, size) =>
    produced(
      ImageCropPicker.openCropper({
        path,
        ...size,
        mediaType: 'photo',
        freeStyleCropEnabled: false,
        cropperRotateButtonsHidden: true,
        hideBottomControls: true,
      }),
    ),
  openCamera: (size) => produced(ImageCropPicker.openCamera(cropped(size))),
  openPicker: (size) => produced(ImageCropPicker.openPicker(cropped(size))),
};
