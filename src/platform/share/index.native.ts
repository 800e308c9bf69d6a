import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  async share({ message, subject, dialogTitle }) {
    await Share.share({ message, title: subject }, { subject, dialogTitle });
  },
};
