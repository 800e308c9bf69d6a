import * as FileSystem from 'expo-file-system/legacy';
import { Linking, Platform } from 'react-native';

import type { DocumentViewerPort } from './types';

/**
 * The system opens the file in the app registered for its type; Android hands other apps a
 * content address, which carries the read permission, never a file path.
 */
export const documentViewer: DocumentViewerPort = {
  async open({ uri }) {
    const address = Platform.OS === 'android' ? await FileSystem.getContentUriAsync(uri) : uri;
    await Linking.openURL(address);
  },
};
