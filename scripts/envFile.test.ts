/*
 * Checks envFileText on a short env text: each case looks for the expected WS_URL line and then
 * compares the remaining lines with the input.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error The command scripts are plain modules without types.
import { envFileText } from './ensure.mjs';

const example = '# comment\nENCRYPTION_KEY=RidovaDevKey2026\nGOOGLE_MAPS_API_KEY=dev-maps-key\nWS_URL=ws://127.0.0.1:8081\n';

describe('envFileText', () => {
  it.each([
    ['no port: the example as it is', undefined, 'WS_URL=ws://127.0.0.1:8081'],
    ['a port: the same host on that port', '9191', 'WS_URL=ws://127.0.0.1:9191'],
    ['the default port itself', '8081', 'WS_URL=ws://127.0.0.1:8081'],
  ])('%s', (_, port, line) => {
    const text = envFileText(example, port) as string;
    expect(text.split('\n')).toContain(line);
    // Blanking the WS_URL line on both sides shows that the other lines and their order are
    // unchanged.
    expect(text.replace(/^WS_URL=.*$/m, '')).toBe(example.replace(/^WS_URL=.*$/m, ''));
  });
});
