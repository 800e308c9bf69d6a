import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Buffer } from 'buffer';

import { VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { DownloadResult, FileDirectoryPaths, FileTransferPort } from '@/platform/files/types';

const log = logger.extend('fileUtils');

const fileUri = (directoryPath: string, name: string): string => `file://${directoryPath}/${name}`;

/** The file a download saved: none for an empty answer or a 404 (nothing there); any other error answer fails. */
function savedFile(toFile: string, { status, bytesWritten }: DownloadResult, fromUrl: string): string | null {
  if (status !== 404 && (status < 200 || status > 299)) {
    throw new VwcError(`The download of ${fromUrl} failed with status ${status}`, { status });
  }
  return bytesWritten > 0 ? toFile : null;
}

/**
 * Downloads into `toFile`; the path when at least one byte was written, else null (an empty answer or
 * a 404). A failed download rejects, and so does one that takes longer than `timeoutMs`, like any
 * other request.
 */
export async function downloadFile(
  fromUrl: string,
  toFile: string,
  files: Pick<FileTransferPort, 'download'>,
  timeoutMs: number,
): Promise<string | null> {
  return savedFile(toFile, await files.download(fromUrl, toFile, { timeoutMs }), fromUrl);
}

/** The file's bytes, or null when it cannot be read. */
export async function generateBinaryFile(
  path: string,
  files: Pick<FileTransferPort, 'readBase64'>,
): Promise<Uint8Array | null> {
  try {
    const base64 = await files.readBase64(path);
    return new Uint8Array(Buffer.from(base64, 'base64'));
  } catch (error) {
    log.warn(error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** Caches a host's picture as "<name>.png" in the caches directory. */
export function saveHomeImageToCache(
  name: string,
  url: string,
  files: Pick<FileTransferPort, 'download' | 'cachesDirectoryPath'>,
  timeoutMs: number,
): Promise<string | null> {
  return downloadFile(url, fileUri(files.cachesDirectoryPath, `${name}.png`), files, timeoutMs);
}

/** A path with a "/" stays as it is; a bare file name lives in the documents directory. */
export function getFullImagePath(imagePath: string, files: Pick<FileDirectoryPaths, 'documentsDirectoryPath'>): string {
  return imagePath.includes('/') ? imagePath : fileUri(files.documentsDirectoryPath, imagePath);
}

/** Where a home's own picture is kept: "<home id>_homeImage.<extension of its imagePath>". */
export function getHomeImagePath(
  home: { id: string; imagePath?: string | null },
  files: Pick<FileDirectoryPaths, 'documentsDirectoryPath'>,
): string {
  const extension = (home.imagePath ?? '').split('.').pop() ?? '';
  return fileUri(files.documentsDirectoryPath, `${home.id}_homeImage.${extension}`);
}

/** The MD5 digest of the file's bytes, in hexadecimal; rejects when the file cannot be read. */
export async function fileMd5(path: string, files: Pick<FileTransferPort, 'readBase64'>): Promise<string> {
  return bytesToHex(md5(new Uint8Array(Buffer.from(await files.readBase64(path), 'base64'))));
}

/** A new source for the same file, so the image view reloads it after it changed on disk. */
export function getUniqueUri(source: { uri: string }, suffix: string | number): { uri: string } {
  return { uri: `${source.uri}?${suffix}` };
}

/**
 * Moves a file into place over an older one. When the move fails the older file is written back
 * and the move's error is passed on, so the place never ends up empty because of a failed move.
 */
export async function moveFileReplacing(
  from: string,
  to: string,
  files: Pick<FileTransferPort, 'exists' | 'readBase64' | 'remove' | 'move' | 'writeBase64'>,
): Promise<void> {
  let previous: string | null = null;
  if (await files.exists(to)) {
    previous = await files.readBase64(to);
    await files.remove(to);
  }
  try {
    await files.move(from, to);
  } catch (error) {
    if (previous !== null) await files.writeBase64(to, previous);
    throw error;
  }
}
