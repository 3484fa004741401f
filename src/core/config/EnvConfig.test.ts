/*
 * Checks how the environment text becomes settings, first through the parser alone and then
 * through `EnvConfig`, whose parsed values are static and so shared by the tests in sequence. The
 * refusal to read comes first because nothing puts the values back to unset once a test has loaded
 * some. The address builder is called directly with raw strings. The loading tests fetch from a
 * real HTTP server on the loopback address, so status, content type and request headers take part.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvFileError, EnvNotInitializedError, parseEnvText } from './EnvConfig';

describe('before load', () => {
  it('refuses to read a setting', () => {
    expect(() => EnvConfig.wsUrl).toThrow(EnvNotInitializedError);
    expect(() => EnvConfig.encryptionKey).toThrow('not initialised');
  });
});

describe('parseEnvText', () => {
  // The split is at the first "=", so the URL keeps its "a=1&b=2". "noequals" (index -1) and
  // "=novalue" (index 0) both fall under `eq <= 0`, while "EMPTY=" has a name and is stored as "".
  it('reads NAME=VALUE lines and skips blanks, comments and lines without "="', () => {
    const values = parseEnvText(
      '# comment\r\n# WS_URL=ws://old.example.com\n\nENCRYPTION_KEY=RidovaDevKey2026\r\nURL=http://h/x?a=1&b=2\n  PADDED = spaced  \nQUOTED="a b"\nnoequals\n=novalue\nEMPTY=\n',
    );
    expect(Object.fromEntries(values)).toEqual({
      ENCRYPTION_KEY: 'RidovaDevKey2026',
      URL: 'http://h/x?a=1&b=2',
      PADDED: 'spaced',
      QUOTED: 'a b',
      EMPTY: '',
    });
  });

  // Trimming has to come before the checks for "#" and "=". Untrimmed, "  =orphan" would have its
  // "=" at index 2 and be stored under an empty name.
  it.each([
    ['a line of blanks only', 'ENCRYPTION_KEY=k\n \t \n', { ENCRYPTION_KEY: 'k' }],
    ['a comment that looks like a setting', '# ENCRYPTION_KEY=old\nENCRYPTION_KEY=new', { ENCRYPTION_KEY: 'new' }],
    ['an indented comment', '   # ENCRYPTION_KEY=old\n\t#WS_URL=ws://old', {}],
    ['an indented line without a name', '  =orphan\n\t= x', {}],
    ['indented settings', '\t ENCRYPTION_KEY=k \r\n  WS_URL = ws://h ', { ENCRYPTION_KEY: 'k', WS_URL: 'ws://h' }],
  ])('reads the lines of %s after trimming them', (_label, text, expected) => {
    expect(Object.fromEntries(parseEnvText(text))).toEqual(expected);
  });

  // One outer pair of quotes goes, and only when both ends are the same character: `"a"b"` becomes
  // `a"b`. The lone `"` stays because a pair needs two characters; without that length check,
  // slicing it would leave "".
  it.each([
    ['kRidovaDevKey20k', 'kRidovaDevKey20k'],
    ['aba', 'aba'],
    ['"quoted value"', 'quoted value'],
    ["'single'", 'single'],
    [' "spaced" ', 'spaced'],
    ['"a"b"', 'a"b'],
    ['""', ''],
    ['"', '"'],
    ['"mixed\'', '"mixed\''],
    ['x"y"', 'x"y"'],
  ])('reads the value %j as %j', (raw, expected) => {
    expect(parseEnvText(`ENCRYPTION_KEY=${raw}`).get('ENCRYPTION_KEY')).toBe(expected);
  });
});

describe('settings', () => {
  // An empty text still sets a map, so reads give defaults instead of throwing, and values from an
  // earlier test are dropped.
  beforeEach(() => EnvConfig.loadFromText(''));

  it('have their defaults when absent', () => {
    expect([EnvConfig.encryptionKey, EnvConfig.googleMapsApiKey, EnvConfig.wsUrl]).toEqual(['', '', 'localhost']);
    expect(EnvConfig.trackingWsUri.href).toBe('ws://localhost:8081/');
  });

  // "WS_URL=" is stored as "", which `wsUrl` treats like an absent name. Each load replaces the
  // whole map, so nothing of the first text remains after the second.
  it('take the file values; an empty WS_URL means localhost', () => {
    EnvConfig.loadFromText('GOOGLE_MAPS_API_KEY=maps\nWS_URL=\nENCRYPTION_KEY=k');
    expect([EnvConfig.encryptionKey, EnvConfig.googleMapsApiKey, EnvConfig.wsUrl]).toEqual(['k', 'maps', 'localhost']);
    EnvConfig.loadFromText('WS_URL=https://track.example.com/ws');
    expect(EnvConfig.trackingWsUri.href).toBe('wss://track.example.com:8081/ws');
  });
});

// The port is looked for at the end of the authority only. In "h?token=a:9" the authority ends at
// "?", so ":9" stays in the query and 8081 is added. In "user:pw@h" the text after the colon is
// not all digits, so it is no port. For "[::1]" everything up to "]" is removed first, or the last
// "1" would pass for one.
describe('_buildWsUri', () => {
  it.each([
    ['', 'ws://localhost:8081/'],
    ['   ', 'ws://localhost:8081/'],
    ['track.example.com', 'ws://track.example.com:8081/'],
    ['  track.example.com  ', 'ws://track.example.com:8081/'],
    ['https://track.example.com', 'wss://track.example.com:8081/'],
    ['http://track.example.com:9000/ws', 'ws://track.example.com:9000/ws'],
    ['ws://127.0.0.1:8081', 'ws://127.0.0.1:8081/'],
    ['wss://h', 'wss://h:8081/'],
    ['wss://h:443/socket?x=1', 'wss://h/socket?x=1'],
    ['ws://h:80', 'ws://h/'],
    ['HTTPS://h', 'wss://h:8081/'],
    ['://h/p', 'ws://h:8081/p'],
    ['h:7000', 'ws://h:7000/'],
    ['[::1]', 'ws://[::1]:8081/'],
    ['[::1]:9', 'ws://[::1]:9/'],
    ['ws://h:/p', 'ws://h:8081/p'],
    ['h:', 'ws://h:8081/'],
    ['h/p?x=1', 'ws://h:8081/p?x=1'],
    ['h?token=a:9', 'ws://h:8081/?token=a:9'],
    ['https://h:8443/a/b?c=d:1', 'wss://h:8443/a/b?c=d:1'],
    ['[::1]:8081', 'ws://[::1]:8081/'],
    ['wss://[2001:db8::7]/ws', 'wss://[2001:db8::7]:8081/ws'],
    ['ws://user:pw@h:9000/x', 'ws://user:pw@h:9000/x'],
    ['ws://user:pw@h/x', 'ws://user:pw@h:8081/x'],
  ])('%j gives %s', (input, expected) => {
    expect(EnvConfig._buildWsUri(input).href).toBe(expected);
  });

  // `URL` reports "" for a port equal to the scheme's default, so 443 has to be found in the text
  // before parsing; going by `uri.port` would put 8081 in its place.
  it('keeps an explicit port equal to the scheme default', () => {
    expect(EnvConfig._buildWsUri('wss://h:443').port).toBe('');
    expect(EnvConfig._buildWsUri('wss://h:443').href).not.toContain('8081');
    expect(EnvConfig._buildWsUri('http://h:80').href).toBe('ws://h/');
  });

  it.each(['ws://', 'ws://h:99999', 'ws://exa mple.com', 'ws://:9000', ':9000', 'https://:443/ws'])('throws on the malformed %j', (input) => {
    expect(() => EnvConfig._buildWsUri(input)).toThrow(TypeError);
  });

  it('names the address it cannot read', () => {
    expect(() => EnvConfig._buildWsUri('a:b://h')).toThrow(new TypeError('Invalid WebSocket address: a:b://h'));
  });
});

describe('load', () => {
  let server: Server;
  let base: string;
  let cacheControl: string | undefined;
  // Paths in the order the server received them; a test that compares the list empties it first.
  let asked: string[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      asked.push(req.url ?? '');
      if (req.url === '/.env') {
        cacheControl = req.headers['cache-control'];
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        res.end('ENCRYPTION_KEY=RidovaDevKey2026\nGOOGLE_MAPS_API_KEY=dev-maps-key\nWS_URL=ws://127.0.0.1:8081\n');
      } else if (req.url === '/app/.env') {
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        res.end('GOOGLE_MAPS_API_KEY=app-maps-key\n');
      } else if (req.url === '/spa/.env') {
        // Status 200 passes the `response.ok` check, so only the content type tells this page from
        // a settings file.
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<!doctype html><html></html>');
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun;
    // `base` must be built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The first load consumes the early reply, making one request for two calls. The second finds
  // none left and asks again. The last prefetch makes the third request, but its address differs
  // from the one loaded, so its reply is discarded and "/app/.env" is the fourth.
  it('takes the reply of a fetch started ahead, once; a load of another address asks for it', async () => {
    asked = [];
    EnvConfig.prefetch(`${base}/.env`);
    await EnvConfig.load(`${base}/.env`);
    expect(EnvConfig.encryptionKey).toBe('RidovaDevKey2026');
    expect(asked).toEqual(['/.env']);
    await EnvConfig.load(`${base}/.env`);
    EnvConfig.prefetch(`${base}/.env`);
    await EnvConfig.load(`${base}/app/.env`);
    expect(EnvConfig.googleMapsApiKey).toBe('app-maps-key');
    expect(asked).toEqual(['/.env', '/.env', '/.env', '/app/.env']);
  });

  it('loads the asset', async () => {
    await EnvConfig.load(`${base}/.env`);
    expect(EnvConfig.encryptionKey).toBe('RidovaDevKey2026');
    expect(EnvConfig.googleMapsApiKey).toBe('dev-maps-key');
    expect(EnvConfig.trackingWsUri.href).toBe('ws://127.0.0.1:8081/');
    // Past any cache: a file changed by an update must not be read in its old form.
    expect(cacheControl).toBe('no-cache');
  });

  it.each([
    ['a missing file', '/missing/.env', 'HTTP 404'],
    ['an HTML fallback page', '/spa/.env', 'HTML page'],
  ])('fails clearly on %s', async (_label, path, detail) => {
    const failure = EnvConfig.load(`${base}${path}`);
    await expect(failure).rejects.toBeInstanceOf(EnvFileError);
    // The detail is matched as part of the full message, which starts with the fixed text about
    // ".env".
    await expect(EnvConfig.load(`${base}${path}`)).rejects.toThrow(detail);
  });

  describe('from the default address', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.unstubAllGlobals();
    });

    // A base starting with "/" ignores the page's own path, so "/trips/history" still gives
    // "/.env". "./" resolves against the page, and "/app" gets its missing slash, without which
    // the path would be "/app.env".
    it.each([
      ['/', '/trips/history', 'dev-maps-key'],
      ['./', '/index.html', 'dev-maps-key'],
      ['/app/', '/app/index.html', 'app-maps-key'],
      ['/app', '/', 'app-maps-key'],
    ])('with the base %j, on the page %s, loads ".env" under the base', async (baseUrl, page, mapsKey) => {
      // The default address is worked out when `load` is called, so both stubs must be in place
      // before it.
      vi.stubEnv('BASE_URL', baseUrl);
      vi.stubGlobal('document', { baseURI: `${base}${page}` });
      await EnvConfig.load();
      expect(EnvConfig.googleMapsApiKey).toBe(mapsKey);
    });
  });

  // Here the fetch itself rejects and there is no response to examine; the catch in `load` turns
  // that into an `EnvFileError`.
  it('fails clearly when the server cannot be reached', async () => {
    await expect(EnvConfig.load('http://127.0.0.1:1/.env')).rejects.toBeInstanceOf(EnvFileError);
  });
});
