import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

// Serves a production build on loopback: files as they are (".env" included), and index.html for
// every other path so the app's routes load directly. Options let one build serve several
// back-ends: `rewrite` edits the text files (scripts, pages, styles, JSON) as they are served, and
// `files` answers some paths with given contents instead of the files on disk.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.env': 'text/plain; charset=utf-8',
};

/** The content type by extension; a dot file such as ".env" goes by its whole name. */
function typeOf(path: string): string {
  const name = basename(path);
  return types[/^\.[^.]+$/.test(name) ? name : extname(name)] ?? 'application/octet-stream';
}

function fileAt(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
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

export interface StaticServerOptions {
  host?: string;
  /** Applied to the scripts, pages, styles and JSON files served; the results are kept in memory. */
  rewrite?: (text: string) => string;
  /** Contents served at these paths (for example "/.env") instead of any file there. */
  files?: Record<string, string>;
  /** Sends the text files gzip-compressed to clients that accept it, as a production server does. */
  gzip?: boolean;
}

const rewritten = new Set(['.html', '.js', '.mjs', '.css', '.json']);
const compressed = new Set([...rewritten, '.svg']);

export async function startStaticServer(dir: string, hostOrOptions: string | StaticServerOptions = {}): Promise<StaticServer> {
  const { host = '127.0.0.1', rewrite, files = {}, gzip = false } = typeof hostOrOptions === 'string' ? { host: hostOrOptions } : hostOrOptions;
  const root = resolve(dir);
  const texts = new Map<string, string>();
  const textOf = (file: string): string => {
    let text = texts.get(file);
    if (text === undefined) texts.set(file, (text = rewrite!(readFileSync(file, 'utf8'))));
    return text;
  };
  const zipped = new Map<string, Buffer>();
  const zippedOf = (file: string): Buffer => {
    let body = zipped.get(file);
    if (body === undefined) zipped.set(file, (body = gzipSync(rewrite && rewritten.has(extname(file)) ? textOf(file) : readFileSync(file))));
    return body;
  };
  const server: Server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://app.local').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const given = files[urlPath]; // paths start with "/", so never an inherited key
    if (given !== undefined) {
      res.writeHead(200, { 'Content-Type': typeOf(urlPath), 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : given);
      return;
    }
    let file = fileAt(root, urlPath);
    if (!file && extname(urlPath) === '') file = join(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    if (gzip && compressed.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { 'Content-Type': typeOf(file), 'Cache-Control': 'no-store', 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(req.method === 'HEAD' ? undefined : zippedOf(file));
      return;
    }
    res.writeHead(200, { 'Content-Type': typeOf(file), 'Cache-Control': 'no-store' });
    if (req.method === 'HEAD') res.end();
    else if (rewrite && rewritten.has(extname(file))) res.end(textOf(file));
    else createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok, fail) => server.once('error', fail).listen(0, host, () => ok()));
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
