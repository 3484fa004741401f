import type { IncomingMessage, ServerResponse } from 'node:http';

// The browser build is served from a loopback origin (dev server, preview or the journeys' static
// server); the Android shell uses Capacitor's origins. Other origins get no CORS headers.

const allowedOrigin = /^(https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?|capacitor:\/\/localhost|https?:\/\/localhost)$/;

export function applyCors(req: IncomingMessage, res: ServerResponse, extraOrigins: string[]): void {
  const origin = req.headers.origin;
  if (!origin || !(allowedOrigin.test(origin) || extraOrigins.includes(origin))) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}
