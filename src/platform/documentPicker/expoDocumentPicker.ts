import * as ExpoDocumentPicker from 'expo-document-picker';

import { platformFetch } from '@/app/ground/httpClient';

import type { DocumentPickerPort } from './types';

/** The ecosystem's document picker: the system picker on a phone, a file input in a browser. */
export const expoDocumentPicker: DocumentPickerPort = {
  async getDocument(options) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: options?.type ?? '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      name: asset.name,
      uri: asset.uri || null,
      size: asset.size,
      read: async () => {
        // A browser hands the file itself; a phone, a file in the caches.
        const file = (asset as { file?: Blob }).file;
        const blob = file ?? (await (await platformFetch(asset.uri)).blob());
        return new Uint8Array(await blob.arrayBuffer());
      },
    }));
  },
};
