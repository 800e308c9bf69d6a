/*
 * Maps each request's path to a file under the root folder, falling back to index.html, and hands
 * the caller the server's URL with a function that stops it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves the exported web app on loopback; unknown paths get index.html (the app routes itself). */
export async function serveWebBuild(root = path.resolve('dist')) {
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`No web build in ${root}: run scripts/build-web.sh`);
  const server = http.createServer((req, res) => {
    // The base host only lets a bare path parse; the query is dropped, so "/a%20b.js?v=1" becomes
    // "/a b.js".
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(root, urlPath));
    // "/" resolves to the root folder itself, so it too gets index.html.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  // Port 0 takes any free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold up close's callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
