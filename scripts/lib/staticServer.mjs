// A small static file server for a production build: SPA fall-back to index.html, dot-files
// such as ".env" served like any other asset, loopback only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.env': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

async function fileIn(rootDir, urlPath) {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const full = join(rootDir, rel);
  if (full !== rootDir && !full.startsWith(rootDir + sep)) return null;
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** Serves `rootDir` on 127.0.0.1 (port 0 = any free port); resolves with { url, close }. */
export async function serveStatic(rootDir, port = 0) {
  const server = createServer(async (req, res) => {
    try {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      // Addresses without a file extension are app routes; anything else missing is a 404.
      const isRoute = !extname(path) && !path.split('/').pop()?.startsWith('.');
      const file = (await fileIn(rootDir, path)) ?? (isRoute ? join(rootDir, 'index.html') : null);
      if (!file) {
        res.writeHead(404).end('Not found');
        return;
      }
      const body = await readFile(file);
      const type = path === '/.env' ? types['.env'] : types[extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
    } catch {
      res.writeHead(500).end('Server error');
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address();
  return { url: `http://127.0.0.1:${actual}`, close: () => new Promise((r) => server.close(r)) };
}
