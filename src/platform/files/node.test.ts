/*
 * Downloads pictures from a simulated host over real HTTP and checks what ends up on disk. One
 * host serves the whole run, while each test starts with a new temporary folder, a transfer built
 * over it, no host faults and the standard picture. The failure tests plant a file holding
 * "earlier" first, so an unchanged text shows that the failed download never touched it. Where the
 * caches folder is listed as well, the single name shows that no partial file was left beside the
 * picture.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { downloadFile, generateBinaryFile, saveHomeImageToCache } from '@/helpers/fileUtils';
import { makeTempDir } from '@/test/nodePorts';

import { type SimulatedHome, startSimulatedHome } from '../../../simulator';
import { createNodeFileTransfer } from './node';

/**
 * Bytes such as 0xff and 0x80 are not valid UTF-8 here, so a transfer that passed the body through
 * text would change them and fail the comparisons below.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x7f, 0x80]);
const IMAGE_PATH = '/config/v1/location/image';

let home: SimulatedHome;
beforeAll(async () => {
  home = await startSimulatedHome({ ephemeral: true });
});
afterAll(() => home.close());

// A server that announces the whole picture, sends half of it and closes the connection.
const halfPicture = createServer((_req, res) => {
  // The header promises 12 bytes but only 6 are written. The socket is destroyed in the write's
  // callback, so the client sees the body end early instead of a complete short answer.
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PICTURE.length });
  res.write(PICTURE.subarray(0, PICTURE.length / 2), () => res.destroy());
});
async function halfPictureUrl(): Promise<string> {
  // Port 0 lets the system pick a free port, so the address is known only after listening. The
  // check allows repeated calls, since a server that is already listening cannot be told to listen
  // again.
  if (!halfPicture.listening) await new Promise<void>((resolve) => halfPicture.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(halfPicture.address() as AddressInfo).port}${IMAGE_PATH}`;
}
// The callback drops the error that close reports for a server that never listened, so a run that
// skips the broken-off case still ends normally.
afterAll(() => new Promise<void>((resolve) => halfPicture.close(() => resolve())));

let dir: string;
let transfer: ReturnType<typeof createNodeFileTransfer>;
/**
 * These are functions because `home` and `transfer` get their values in the hooks, after this line
 * has run.
 */
const imageUrl = () => `${home.host.origin}${IMAGE_PATH}`;
const cached = (name: string) => path.join(transfer.cachesDirectoryPath, name);

beforeEach(() => {
  dir = makeTempDir('file-transfer-');
  transfer = createNodeFileTransfer({ documents: path.join(dir, 'documents'), caches: path.join(dir, 'caches') });
  // The host is shared by all tests, so a fault or picture set by one would otherwise carry over
  // into the next.
  home.host.peer.faults.clear();
  home.host.model.image = PICTURE;
});

/** A picture cached earlier, which a failed download must leave as it is. */
function cacheEarlierPicture(name: string) {
  mkdirSync(transfer.cachesDirectoryPath, { recursive: true });
  writeFileSync(cached(name), 'earlier');
}

describe('home pictures downloaded from the host into the caches directory', () => {
  it('caches the picture as a png file holding the bytes the host sent, and reads them back', async () => {
    // An older file under the same name makes this a test of replacement too, not just of a first
    // write.
    cacheEarlierPicture('home-1.png');
    const saved = await saveHomeImageToCache('home-1', imageUrl(), transfer, 20_000);
    expect(saved).toBe(`file://${dir}/caches/home-1.png`);
    expect(readFileSync(cached('home-1.png'))).toEqual(PICTURE);
    await expect(generateBinaryFile(saved ?? '', transfer)).resolves.toEqual(new Uint8Array(PICTURE));
    // The store writes to a ".part" file and renames it, so only the final name may remain.
    expect(readdirSync(transfer.cachesDirectoryPath)).toEqual(['home-1.png']);
  });

  it.each([
    ['has no picture (404)', undefined],
    ['sends an empty picture', Buffer.alloc(0)],
  ])('gives null and writes nothing when the host %s', async (_label, image) => {
    // Both cases resolve with null, unlike a broken connection, which rejects.
    home.host.model.image = image;
    cacheEarlierPicture('home-1.png');
    await expect(saveHomeImageToCache('home-1', imageUrl(), transfer, 20_000)).resolves.toBeNull();
    expect(readFileSync(cached('home-1.png'), 'utf8')).toBe('earlier');
  });

  // Each case supplies a function because this table is built before the hooks run, when no server
  // has an address yet.
  it.each<[string, () => Promise<string>]>([
    [
      'drops the connection',
      async () => {
        home.host.peer.faults.add({ path: IMAGE_PATH, drop: true });
        return imageUrl();
      },
    ],
    ['breaks off in the middle of the picture', halfPictureUrl],
  ])('rejects when the host %s, leaving the cached file whole', async (_label, prepare) => {
    const url = await prepare();
    cacheEarlierPicture('home-1.png');
    await expect(saveHomeImageToCache('home-1', url, transfer, 20_000)).rejects.toThrow();
    expect(readFileSync(cached('home-1.png'), 'utf8')).toBe('earlier');
    expect(readdirSync(transfer.cachesDirectoryPath)).toEqual(['home-1.png']);
  });

  it('gives the download up after its time-out, leaving the cached file whole', async () => {
    // The host answers only once the download has given up.
    home.host.peer.faults.add({ path: IMAGE_PATH, actLate: true });
    cacheEarlierPicture('home-1.png');
    // The 100 passed here must reappear in the error text, which shows that the caller's own limit
    // ended the download.
    await expect(saveHomeImageToCache('home-1', imageUrl(), transfer, 100)).rejects.toThrow(
      /^timeout of 100ms exceeded/,
    );
    expect(readFileSync(cached('home-1.png'), 'utf8')).toBe('earlier');
    expect(readdirSync(transfer.cachesDirectoryPath)).toEqual(['home-1.png']);
  });

  it('refuses a file outside the app directories, whatever the name', async () => {
    // The first target lies in the temporary folder but in neither app directory. The second does
    // begin with the caches path, so only the check for ".." segments refuses it.
    for (const target of [path.join(dir, 'elsewhere.png'), `file://${dir}/caches/../outside.png`]) {
      await expect(downloadFile(imageUrl(), target, transfer, 20_000)).rejects.toThrow('Not a file of the app');
    }
    await expect(saveHomeImageToCache('../../escape', imageUrl(), transfer, 20_000)).rejects.toThrow(
      'Not a file of the app',
    );
    expect(existsSync(path.join(dir, 'outside.png'))).toBe(false);
    expect(existsSync(path.join(dir, 'escape.png'))).toBe(false);
  });
});

describe('binary reads of files', () => {
  it('gives the bytes of a file in the documents directory, and null for one that cannot be read', async () => {
    // Plain fs writes do not create parent folders, and the temporary folder starts without this
    // one.
    mkdirSync(transfer.documentsDirectoryPath, { recursive: true });
    writeFileSync(path.join(transfer.documentsDirectoryPath, 'H1_homeImage.jpeg'), PICTURE);
    const documents = `file://${transfer.documentsDirectoryPath}`;
    await expect(generateBinaryFile(`${documents}/H1_homeImage.jpeg`, transfer)).resolves.toEqual(
      new Uint8Array(PICTURE),
    );
    await expect(generateBinaryFile(`${documents}/missing.jpeg`, transfer)).resolves.toBeNull();
    // A path outside both directories gives null here just like a missing file, whereas a download
    // to such a path rejects.
    await expect(generateBinaryFile('/etc/hostname', transfer)).resolves.toBeNull();
  });
});

describe('moves and base64 writes of whole files', () => {
  it('moves a picture over an older file, and refuses a missing source or a target outside the app', async () => {
    const documents = `file://${transfer.documentsDirectoryPath}`;
    const picked = `file://${transfer.cachesDirectoryPath}/picked.jpeg`;
    const target = `${documents}/H1_homeImage.jpeg`;
    // No folder is made beforehand: the store creates the parent folder as it writes.
    await transfer.writeBase64(picked, PICTURE.toString('base64'));
    await transfer.writeBase64(target, Buffer.from('older').toString('base64'));
    await transfer.move(picked, target);
    expect(readFileSync(path.join(transfer.documentsDirectoryPath, 'H1_homeImage.jpeg'))).toEqual(PICTURE);
    await expect(transfer.exists(picked)).resolves.toBe(false);
    // The first move took the source away, so repeating it finds nothing to move.
    await expect(transfer.move(picked, target)).rejects.toThrow('No such file');
    await expect(transfer.move(target, path.join(dir, 'outside.jpeg'))).rejects.toThrow('Not a file of the app');
    // The refused move must not have removed its source.
    await expect(transfer.exists(target)).resolves.toBe(true);
    await transfer.remove(target);
    // The second removal finds no file and must still resolve.
    await transfer.remove(target);
    await expect(transfer.exists(target)).resolves.toBe(false);
  });

  it('copies a file and a packaged file, keeping the source, and shows a picture from a data address', async () => {
    // This source lies outside both app directories; a packaged file may be read from there, while
    // its copy goes into the caches.
    const packaged = path.join(dir, 'packaged.png');
    writeFileSync(packaged, PICTURE);
    const cachedCopy = `file://${transfer.cachesDirectoryPath}/abstract_image_01.png`;
    const kept = `file://${transfer.documentsDirectoryPath}/abstract_image_01.png`;
    await transfer.copyPackagedAsset(packaged, cachedCopy);
    await transfer.copy(cachedCopy, kept);
    expect(readFileSync(path.join(transfer.documentsDirectoryPath, 'abstract_image_01.png'))).toEqual(PICTURE);
    await expect(transfer.exists(cachedCopy)).resolves.toBe(true);
    await expect(transfer.displayUri(kept)).resolves.toBe(`data:image/png;base64,${PICTURE.toString('base64')}`);
    await expect(transfer.copy(`${kept}.missing`, cachedCopy)).rejects.toThrow('No such file');
    // A number stands for a module in a bundle, and node can read packaged files only by path.
    await expect(transfer.copyPackagedAsset(7, cachedCopy)).rejects.toThrow('No packaged file');
    await expect(transfer.displayUri(`${kept}.missing`)).rejects.toThrow('No such file');
  });
});
