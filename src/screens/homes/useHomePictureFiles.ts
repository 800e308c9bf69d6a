import { useMemo } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import type { PictureSize } from '@/platform/camera/types';

import { packagedHomePicture } from './homeImages';

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The file and camera steps of a home's picture: packaged pictures out of the app, the cropper, the
 * camera and the library, and accepted pictures kept.
 */
export function useHomePictureFiles() {
  const { fileTransfer, crashReport, camera } = usePorts();
  return useMemo(() => {
    const inDirectory = (directory: string, name: string) => `file://${directory}/${name}`;
    const copyPackaged = async (relativePath: string, to: string) => {
      const packaged = packagedHomePicture(relativePath);
      if (!packaged) throw new Error(`No packaged picture ${relativePath}`);
      await fileTransfer.copyPackagedAsset(packaged.img, to);
    };
    return {
      /** Sends a failed file step to the crash-report service. */
      reportFailure(error: unknown) {
        const text = error instanceof Error ? error.message : error ? String(error) : '';
        crashReport.captureMessage(text || 'Failed to copy img, unknown error');
      },
      /** Copies a packaged picture into the documents directory under a new name; answers the name. */
      async copyPackagedToDocuments(relativePath: string, name: string): Promise<string> {
        await copyPackaged(relativePath, inDirectory(fileTransfer.documentsDirectoryPath, name));
        return name;
      },
      /** Copies a packaged picture into the caches directory under its own name; answers its address. */
      async copyPackagedToCaches(relativePath: string): Promise<string> {
        const address = inDirectory(fileTransfer.cachesDirectoryPath, fileName(relativePath));
        await copyPackaged(relativePath, address);
        return address;
      },
      crop: (path: string, size: PictureSize) => camera.openCropper(path, size),
      takePhoto: (size: PictureSize) => camera.openCamera(size),
      pickPhoto: (size: PictureSize) => camera.openPicker(size),
      /** Keeps a produced picture in the documents directory under its own file name; answers the name. */
      async keepInDocuments(path: string): Promise<string> {
        const name = fileName(path);
        const target = inDirectory(fileTransfer.documentsDirectoryPath, name);
        if (target !== (path.startsWith('file://') ? path : `file://${path}`)) await fileTransfer.copy(path, target);
        return name;
      },
    };
  }, [fileTransfer, crashReport, camera]);
}
