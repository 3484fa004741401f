import type { IncomingMessage, ServerResponse } from 'node:http';
import { areaStyle } from './style';
import { AreaTiles } from './tiles';

const tilePath = /^\/maps\/tiles\/(\d+)\/(\d+)\/(\d+)\.pbf$/;
export const mapStylePath = '/maps/style.json';

let tiles: AreaTiles | undefined;

/**
 * Serves the area's style and tiles (GET only). True when the request was one of them. They are
 * not logged: a map asks for dozens of tiles, which would bury what the app sent.
 */
export function handleMapTiles(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (req.method !== 'GET') return false;
  if (url.pathname === mapStylePath) {
    // Tiles are fetched from the host the style was: that works from an emulator or a phone too.
    const host = /^[\w.-]+(:\d+)?$|^\[[\d:a-fA-F]+\](:\d+)?$/.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1';
    const body = JSON.stringify(areaStyle(`http://${host}`));
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' });
    res.end(body);
    return true;
  }
  const m = tilePath.exec(url.pathname);
  if (!m) return false;
  const [z, x, y] = m.slice(1).map(Number);
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('No such tile');
    return true;
  }
  const bytes = (tiles ??= new AreaTiles()).tile(z, x, y);
  res.writeHead(200, { 'Content-Type': 'application/x-protobuf', 'Content-Length': bytes.length, 'Cache-Control': 'max-age=3600' });
  res.end(bytes);
  return true;
}
