import type { FileDirectoryPaths } from './types';

const FILE_SCHEME = 'file://';

/**
 * The plain path of a "file://" address or plain path that names a file inside the documents or
 * caches directory. Anything else is refused, so a file name that came from a host or the cloud
 * cannot reach a file outside the app's own folders.
 */
export function pathInAppDirectories(location: string, directories: FileDirectoryPaths): string {
  const path = location.startsWith(FILE_SCHEME) ? location.slice(FILE_SCHEME.length) : location;
  const inside = [directories.documentsDirectoryPath, directories.cachesDirectoryPath].some(
    (directory) => directory !== '' && path.startsWith(`${directory}/`),
  );
  const segments = path.split('/');
  const leaf = segments[segments.length - 1];
  if (!inside || !leaf || segments.some((segment) => segment === '..' || segment === '.')) {
    throw new Error(`Not a file of the app: ${location}`);
  }
  return path;
}
