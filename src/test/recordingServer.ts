import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../core/network/ApiClient';

/** A request as the test server received it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A small HTTP server on 127.0.0.1 that records every request and answers with the reply the test
 * sets, and a REST client pointed at it with a fixed token and a session-expiry spy.
 */
export class RecordingServer {
  readonly seen: SeenRequest[] = [];
  reply: { status: number; body: unknown } = { status: 200, body: { Status: 'success', Code: '200' } };
  readonly expiries: string[] = [];
  token = 'tok-1';
  private server?: Server;
  private base = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        this.seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        res.writeHead(this.reply.status, { 'Content-Type': 'application/json' });
        res.end(typeof this.reply.body === 'string' ? this.reply.body : JSON.stringify(this.reply.body));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  get url(): string {
    return this.base;
  }

  get last(): SeenRequest | undefined {
    return this.seen[this.seen.length - 1];
  }

  client(): ApiClient {
    return new ApiClient({
      baseUrl: this.base,
      nearestPointsUrl: `${this.base}/nearestpoints.php`,
      transport: (url, init) => fetch(url, init),
      token: () => this.token,
      onSessionExpired: async (message) => void this.expiries.push(message),
    });
  }

  close(): Promise<void> {
    this.server?.closeAllConnections();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
