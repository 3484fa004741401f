/** The environment asset ".env" could not be loaded; start-up shows this message full screen. */
export class EnvFileError extends Error {
  constructor(detail: string) {
    super(`The environment file ".env" could not be loaded: ${detail}`);
    this.name = 'EnvFileError';
  }
}

/** A setting was read before `EnvConfig.load` finished. */
export class EnvNotInitializedError extends Error {
  constructor() {
    super('EnvConfig is not initialised: call EnvConfig.load() first');
    this.name = 'EnvNotInitializedError';
  }
}

/** Parses NAME=VALUE lines; blank lines, lines starting with "#" and lines without "=" are skipped. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    const quoted = value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]);
    if (quoted) value = value.slice(1, -1);
    values.set(name, value);
  }
  return values;
}

const defaultTrackingPort = '8081';

/** Address of the asset: ".env" under the app's base. */
function defaultEnvUrl(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  const path = `${base.endsWith('/') ? base : `${base}/`}.env`;
  return typeof document !== 'undefined' ? new URL(path, document.baseURI).href : path;
}

/** Reader of the environment settings, loaded once at start-up. */
export class EnvConfig {
  private static values: Map<string, string> | undefined;
  private static early: { url: string; reply: Promise<Response> } | undefined;

  /** Starts fetching the environment asset ahead of `load`, which then takes this reply. */
  static prefetch(url: string = defaultEnvUrl()): void {
    if (EnvConfig.early || typeof fetch !== 'function') return;
    const reply = fetch(url, { cache: 'no-store' });
    reply.catch(() => undefined);
    EnvConfig.early = { url, reply };
  }

  /** Fetches and parses the environment asset; fails with `EnvFileError` when it is missing. */
  static async load(url: string = defaultEnvUrl()): Promise<void> {
    const early = EnvConfig.early;
    EnvConfig.early = undefined;
    let response: Response;
    try {
      response = await (early?.url === url ? early.reply : fetch(url, { cache: 'no-store' }));
    } catch (error) {
      throw new EnvFileError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new EnvFileError(`HTTP ${response.status}`);
    // A development server answers unknown paths with the app's HTML page.
    if ((response.headers.get('content-type') ?? '').toLowerCase().includes('text/html')) {
      throw new EnvFileError('the server answered with an HTML page');
    }
    EnvConfig.loadFromText(await response.text());
  }

  /** Takes the settings from the text of an environment file. */
  static loadFromText(text: string): void {
    EnvConfig.values = parseEnvText(text);
  }

  private static read(name: string): string | undefined {
    if (!EnvConfig.values) throw new EnvNotInitializedError();
    return EnvConfig.values.get(name);
  }

  /** `ENCRYPTION_KEY`, "" when absent. */
  static get encryptionKey(): string {
    return EnvConfig.read('ENCRYPTION_KEY') ?? '';
  }

  /** `GOOGLE_MAPS_API_KEY`, "" when absent. */
  static get googleMapsApiKey(): string {
    return EnvConfig.read('GOOGLE_MAPS_API_KEY') ?? '';
  }

  /** `WS_URL`, "localhost" when absent or empty. */
  static get wsUrl(): string {
    const value = EnvConfig.read('WS_URL');
    return value ? value : 'localhost';
  }

  /** The tracking server's WebSocket address. */
  static get trackingWsUri(): URL {
    return EnvConfig._buildWsUri(EnvConfig.wsUrl);
  }

  /**
   * Turns the tracking setting into a WebSocket address: "ws://" when no scheme is given, http(s)
   * becomes ws(s), and port 8081 unless one is written out. A malformed address throws.
   */
  static _buildWsUri(raw: string): URL {
    let text = raw.trim();
    if (text === '') return new URL(`ws://localhost:${defaultTrackingPort}`);
    if (!text.includes('://')) text = `ws://${text}`;
    const match = /^([^:/?#]*):\/\/([^/?#]*)(.*)$/s.exec(text);
    if (!match) throw new TypeError(`Invalid WebSocket address: ${raw}`);
    const [, rawScheme, authority, rest] = match;
    const lower = rawScheme.toLowerCase();
    const scheme = lower === 'http' || lower === '' ? 'ws' : lower === 'https' ? 'wss' : lower;
    // The port is read from the text itself: URL parsing hides one equal to the scheme's default.
    const portMatch = /:(\d*)$/.exec(authority.replace(/^.*\]/, ''));
    const hostPart = portMatch ? authority.slice(0, authority.length - portMatch[0].length) : authority;
    const port = portMatch && portMatch[1] !== '' ? portMatch[1] : defaultTrackingPort;
    const uri = new URL(`${scheme}://${hostPart}:${port}${rest}`);
    if (uri.hostname === '') throw new TypeError(`Invalid WebSocket address: ${raw}`);
    return uri;
  }
}
