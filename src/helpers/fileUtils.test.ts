/*
 * Exercises the download, decoding, path and digest helpers against an in-memory file port, so no
 * disk or network is touched. Each test swaps in just the port method whose answer matters to it,
 * and the rest keep the defaults of fakeFiles. The cases separate three outcomes of a download: a
 * saved path, null for nothing there, and a rejection.
 */
import { describe, expect, it, vi } from 'vitest';

import type { FileTransferPort } from '@/platform/files/types';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import {
  downloadFile,
  fileMd5,
  generateBinaryFile,
  getFullImagePath,
  getHomeImagePath,
  getUniqueUri,
  saveHomeImageToCache,
} from './fileUtils';

/**
 * Builds new mocks on every call, so recorded calls do not leak between tests. The overrides are
 * spread last and therefore win over the defaults.
 */
function fakeFiles(overrides: Partial<FileTransferPort> = {}): FileTransferPort {
  return {
    documentsDirectoryPath: '/data/documents',
    cachesDirectoryPath: '/data/caches',
    download: vi.fn(async () => ({ status: 200, bytesWritten: 10 })),
    readBase64: vi.fn(async () => Buffer.from([1, 2, 255]).toString('base64')),
    writeBase64: vi.fn(async () => undefined),
    exists: vi.fn(async () => true),
    move: vi.fn(async () => {}),
    remove: vi.fn(async () => {}),
    copy: vi.fn(async () => {}),
    copyPackagedAsset: vi.fn(async () => {}),
    displayUri: vi.fn(async (path: string) => path),
    ...overrides,
  };
}

describe('downloads', () => {
  it('caches a host picture as a png file and answers its address', async () => {
    const files = fakeFiles();
    await expect(
      saveHomeImageToCache('home-1', `http://${noDeviceAddress(1)}:3060/config/v1/location/image`, files, 20_000),
    ).resolves.toBe('file:///data/caches/home-1.png');
    expect(files.download).toHaveBeenCalledWith(
      `http://${noDeviceAddress(1)}:3060/config/v1/location/image`,
      'file:///data/caches/home-1.png',
      { timeoutMs: 20_000 },
    );
  });

  it('answers null when nothing was written', async () => {
    const files = fakeFiles({ download: async () => ({ status: 404, bytesWritten: 0 }) });
    await expect(downloadFile('http://host/image', '/tmp/a.png', files, 20_000)).resolves.toBeNull();
  });

  // Zero bytes are reported here too, so the status has to be judged before the byte count;
  // otherwise these failures would come back as null, like a 404.
  it.each([500, 429, 302])(
    'fails a download answered %i, which is no picture and no "nothing there"',
    async (status) => {
      const files = fakeFiles({ download: async () => ({ status, bytesWritten: 0 }) });
      await expect(downloadFile('http://host/image', '/tmp/a.png', files, 20_000)).rejects.toThrow(
        `The download of http://host/image failed with status ${status}`,
      );
    },
  );

  it('passes a failed download on to the caller', async () => {
    const files = fakeFiles({ download: async () => Promise.reject(new Error('socket hang up')) });
    await expect(downloadFile('http://host/image', '/tmp/a.png', files, 20_000)).rejects.toThrow('socket hang up');
  });
});

describe('generateBinaryFile', () => {
  it('decodes the file into bytes', async () => {
    await expect(generateBinaryFile('/data/documents/a.jpeg', fakeFiles())).resolves.toEqual(
      new Uint8Array([1, 2, 255]),
    );
  });

  // The read error is logged and swallowed here, unlike in fileMd5, which lets it reject.
  it('answers null for a file that cannot be read', async () => {
    const files = fakeFiles({ readBase64: async () => Promise.reject(new Error('ENOENT')) });
    await expect(generateBinaryFile('/nowhere', files)).resolves.toBeNull();
  });
});

describe('image paths', () => {
  const files = fakeFiles();

  // The extension is the text after the last dot, so "a.b/photo.png" gives "png"; without an
  // imagePath it is empty and the name ends in a bare dot.
  it.each([
    [{ id: 'H1', imagePath: 'photo.jpeg' }, 'file:///data/documents/H1_homeImage.jpeg'],
    [{ id: 'H1', imagePath: 'a.b/photo.png' }, 'file:///data/documents/H1_homeImage.png'],
    [{ id: 'H1', imagePath: null }, 'file:///data/documents/H1_homeImage.'],
    [{ id: 'H1' }, 'file:///data/documents/H1_homeImage.'],
  ])('home %j keeps its picture at %s', (home, path) => {
    expect(getHomeImagePath(home, files)).toBe(path);
  });

  it.each([
    ['a/b.png', 'a/b.png'],
    ['file:///x/b.png', 'file:///x/b.png'],
    ['b.png', 'file:///data/documents/b.png'],
  ])('%s is found at %s', (imagePath, full) => {
    expect(getFullImagePath(imagePath, files)).toBe(full);
  });

  // The object must be new as well as the address, hence the identity check beside the equality
  // check.
  it('makes a new source for the same file', () => {
    const source = { uri: 'file:///a.png' };
    const unique = getUniqueUri(source, 1700000000);
    expect(unique).toEqual({ uri: 'file:///a.png?1700000000' });
    expect(unique).not.toBe(source);
  });
});

describe('file digests', () => {
  it('gives the MD5 of the bytes in hexadecimal', async () => {
    // The digest is that of the three decoded bytes; hashing the base64 text itself would give
    // another value.
    const files = fakeFiles({ readBase64: async () => Buffer.from('abc').toString('base64') });
    await expect(fileMd5('file:///data/documents/a.png', files)).resolves.toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
