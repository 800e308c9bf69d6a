import { loadAsync } from 'expo-font';

import { logger } from '@/app/ground/logger';

const log = logger.extend('declareLaterFonts');

/** On the phone the faces are files of the app: they are registered at once, off the first frame's path. */
export function declareLaterFonts(faces: Readonly<Record<string, number>>): void {
  loadAsync({ ...faces }).catch((error: unknown) => log.warn('Packaged fonts failed to load', error));
}
