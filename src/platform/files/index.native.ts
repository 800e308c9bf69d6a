import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';

import { withinTimeOut } from './downloadTimeOut';
import { pathInAppDirectories } from './pathInAppDirectories';
import type { DownloadOptions, FileDirectory, FilesPort, FileTransferPort } from './types';

const root = (dir: FileDirectory) =>
  (dir === 'documents' ? FileSystem.documentDirectory : FileSystem.cacheDirectory) ?? '';
const at = (dir: FileDirectory, name: string) => `${root(dir)}${name}`;

export const files: FilesPort = {
  async readText(dir, name) {
    try {
      return await FileSystem.readAsStringAsync(at(dir, name));
    } catch {
      return null;
    }
  },
  writeText: (dir, name, text) => FileSystem.writeAsStringAsync(at(dir, name), text),
  async appendText(dir, name, text) {
    const current = (await files.readText(dir, name)) ?? '';
    await FileSystem.writeAsStringAsync(at(dir, name), current + text);
  },
  async size(dir, name) {
    const info = await FileSystem.getInfoAsync(at(dir, name));
    return info.exists ? (info.size ?? 0) : null;
  },
  remove: (dir, name) => FileSystem.deleteAsync(at(dir, name), { idempotent: true }),
  exists: async (dir, name) => (await FileSystem.getInfoAsync(at(dir, name))).exists,
};

// The platform gives "file:///…/" addresses; the app writes directory paths without the scheme and the last "/".
const directoryPath = (uri: string | null) => (uri ?? '').replace(/^file:\/\//, '').replace(/\/$/, '');
const fileAddress = (location: string) => `file://${pathInAppDirectories(location, fileTransfer)}`;

/**
 * A download given up at its time-out or when the caller's signal aborts: the task is cancelled and
 * the call rejects with the reason (the time-out's failure).
 */
function downloadWithin(
  url: string,
  to: string,
  { headers, timeoutMs, signal: outer }: DownloadOptions,
): Promise<{ status: number }> {
  return withinTimeOut(url, timeoutMs, outer, async (signal) => {
    const task = FileSystem.createDownloadResumable(url, to, { headers });
    let onAbort: (() => void) | undefined;
    const given = new Promise<never>((_resolve, reject) => {
      onAbort = () => {
        task.cancelAsync().catch(() => undefined);
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      const result = await Promise.race([task.downloadAsync(), given]);
      if (!result) throw signal.reason ?? new Error('The download was cancelled');
      return result;
    } finally {
      if (onAbort) signal.removeEventListener('abort', onAbort);
    }
  });
}

export const fileTransfer: FileTransferPort = {
  documentsDirectoryPath: directoryPath(FileSystem.documentDirectory),
  cachesDirectoryPath: directoryPath(FileSystem.cacheDirectory),
  async download(url, location, options) {
    const target = fileAddress(location);
    // Downloaded beside the file and moved over it only when it is a whole answer the caller keeps.
    const partial = `${target}.part`;
    try {
      const { status } = await downloadWithin(url, partial, options);
      if ((status < 200 || status > 299) && !options.keepErrorAnswer) return { status, bytesWritten: 0 };
      const info = await FileSystem.getInfoAsync(partial);
      const bytesWritten = info.exists ? info.size : 0;
      if (bytesWritten > 0) {
        await FileSystem.deleteAsync(target, { idempotent: true });
        await FileSystem.moveAsync({ from: partial, to: target });
      }
      return { status, bytesWritten };
    } finally {
      await FileSystem.deleteAsync(partial, { idempotent: true });
    }
  },
  readBase64: (location) =>
    FileSystem.readAsStringAsync(fileAddress(location), { encoding: FileSystem.EncodingType.Base64 }),
  async writeBase64(location, base64) {
    const target = fileAddress(location);
    // Written beside the file and moved over it, so a failed write leaves the old picture whole.
    const partial = `${target}.part`;
    try {
      await FileSystem.writeAsStringAsync(partial, base64, { encoding: FileSystem.EncodingType.Base64 });
      await FileSystem.deleteAsync(target, { idempotent: true });
      await FileSystem.moveAsync({ from: partial, to: target });
    } finally {
      await FileSystem.deleteAsync(partial, { idempotent: true });
    }
  },
  async exists(location) {
    try {
      return (await FileSystem.getInfoAsync(fileAddress(location))).exists;
    } catch {
      return false;
    }
  },
  async move(from, to) {
    const source = fileAddress(from);
    const target = fileAddress(to);
    if (!(await FileSystem.getInfoAsync(source)).exists) throw new Error(`No such file: ${from}`);
    if (source === target) return;
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: source, to: target });
  },
  remove: (location) => FileSystem.deleteAsync(fileAddress(location), { idempotent: true }),
  async copy(from, to) {
    const source = fileAddress(from);
    const target = fileAddress(to);
    if (!(await FileSystem.getInfoAsync(source)).exists) throw new Error(`No such file: ${from}`);
    if (source === target) return;
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.copyAsync({ from: source, to: target });
  },
  async copyPackagedAsset(asset, to) {
    const packaged = await Asset.fromModule(asset).downloadAsync();
    if (!packaged.localUri) throw new Error('The packaged file could not be read');
    const target = fileAddress(to);
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.copyAsync({ from: packaged.localUri, to: target });
  },
  async displayUri(location) {
    const address = fileAddress(location);
    if (!(await FileSystem.getInfoAsync(address)).exists) throw new Error(`No such file: ${location}`);
    return address;
  },
};
