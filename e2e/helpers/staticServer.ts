/*
 * Starts an HTTP server over one folder and returns its address and a way to stop it. Each GET or
 * HEAD path is mapped to a file inside that folder and read from disk per request. A path with no
 * matching file gets the app's page only if it has no extension.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

// Serves a production build on loopback: files as they are (".env" included), and index.html for
// every other path so the app's routes load directly.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.woff': 'font/woff', '.woff2': 'font/woff2',
  '.ttf': 'font/ttf', '.wasm': 'application/wasm', '.ico': 'image/x-icon', '.env': 'text/plain; charset=utf-8',
};

function fileAt(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // The leading dot keeps an absolute path from replacing the root: "/a/b.js" becomes a/b.js under
  // it. Decoding comes first, so the check below sees encoded dots and slashes.
  const path = resolve(root, `.${sep}${normalize(decoded)}`);
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function startStaticServer(dir: string, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://app.local').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = fileAt(root, urlPath);
    // "/" resolves to the folder, not a file, so it lands here; a missing "/x.js" stays a 404
    // instead of receiving HTML.
    if (!file && extname(urlPath) === '') file = join(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    // extname returns an empty string for a bare ".env", so that name is matched separately.
    const name = file.endsWith(`${sep}.env`) ? '.env' : extname(file);
    res.writeHead(200, { 'Content-Type': types[name] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok, fail) => server.once('error', fail).listen(0, host, () => ok()));
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((ok) => {
      server.close(() => ok());
      // close alone waits for connections still open, so they are ended here.
      server.closeAllConnections();
    }),
  };
}
