import { v4 as uuidv4 } from 'uuid';

import { fileTransfer } from '@/platform/files';
import type { FileTransferPort } from '@/platform/files/types';

import { cropToSize } from './pictureCanvas';
import { type CameraPort, PictureError, type PictureSize } from './types';

/** Lets the user choose a picture file; `capture` asks a phone's browser for its camera. */
function chooseFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new PictureError('cancelled', 'No picture was chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PictureError('cancelled', 'No picture was chosen'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

const readAsDataUri = (file: File) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new PictureError('failed', 'The picture could not be read'));
    reader.readAsDataURL(file);
  });

/**
 * The browser's pictures: camera and library are its file chooser; the cropper cuts the picture to
 * the target's proportions around its middle. Each result is a new file of the caches directory.
 */
export function createBrowserCamera(
  files: Pick<FileTransferPort, 'displayUri' | 'writeBase64' | 'cachesDirectoryPath'>,
): CameraPort {
  const store = async (source: string, size: PictureSize) => {
    let base64: string;
    try {
      base64 = await cropToSize(source, size);
    } catch (error) {
      throw new PictureError('failed', error instanceof Error ? error.message : String(error));
    }
    const path = `file://${files.cachesDirectoryPath}/${uuidv4()}.jpg`;
    await files.writeBase64(path, base64);
    return path;
  };
  const chosen = async (capture: boolean, size: PictureSize) =>
    store(await readAsDataUri(await chooseFile(capture)), size);
  return {
    openCropper: async (path, size) => store(await files.displayUri(path), size),
    openCamera: (size) => chosen(true, size),
    openPicker: (size) => chosen(false, size),
  };
}

export const camera: CameraPort = createBrowserCamera(fileTransfer);
