import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  share: (content, options) => Share.share(content, options).then(() => undefined),
};
