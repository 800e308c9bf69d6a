/*
 * Hands the content to React Native's share sheet; an empty url is left out altogether.
 */
import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  async share({ message, subject, dialogTitle, title, url }) {
    await Share.share({ message, title: title ?? subject, ...(url ? { url } : {}) }, { subject, dialogTitle });
  },
};
