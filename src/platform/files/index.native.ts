import * as FileSystem from 'expo-file-system/legacy';

import type { FileDirectory, FilesPort } from './types';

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
