/*
 * Checks how groupsOfChunks sorts the modules of a bundled build into named groups, using a small
 * hand-made chunk graph in place of a real build. The table looks up single modules in the
 * resulting map, keyed by module id under the root, and compares the group name or its absence.
 * The last test expects a throw for a root module that no chunk holds.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { groupsOfChunks } from '../vite.config';

const root = '/app';
/**
 * The cast hides the OutputChunk fields left out here, so they read as undefined. Every module id
 * gets the root prefix, even 'runtime', and lookups must add it too.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, moduleIds: modules.map((m) => `${root}/${m}`), imports, isEntry }) as unknown as Rollup.OutputChunk;

// A build without groups: the page's entry and the runtime, the start-up chunk, the session's
// chunks and the chunks they share with each other and with other screens.
const chunks = [
  chunk('index.js', ['index.html?entry'], ['runtime.js'], true),
  chunk('runtime.js', ['runtime']),
  chunk('main.js', ['src/main.tsx', 'src/app.tsx'], ['index.js', 'runtime.js']),
  chunk('sessionStart.js', ['src/sessionStart.ts'], ['main.js', 'trips.js']),
  chunk('Layout.js', ['src/Layout.tsx', 'src/tabs.ts'], ['main.js', 'trips.js', 'dot.js']),
  chunk('trips.js', ['src/trips.ts'], ['main.js']),
  chunk('dot.js', ['src/dot.ts'], ['runtime.js']),
  chunk('Tracking.js', ['src/Tracking.tsx'], ['main.js', 'trips.js', 'write.js']),
  chunk('write.js', ['src/write.ts'], ['main.js']),
  chunk('Booking.js', ['src/Booking.tsx'], ['write.js', 'dot.js']),
];
/**
 * The order of keys matters: Layout.js and Tracking.js both import trips.js, and the cases expect
 * session, named first, to get it.
 */
const groups = { session: ['src/sessionStart.ts', 'src/Layout.tsx'], tracking: ['src/Tracking.tsx'] };

describe('groupsOfChunks', () => {
  const member = groupsOfChunks(chunks, root, groups);

  it.each([
    ['the start-up chunk keeps its modules', 'src/app.tsx', 'main'],
    ["a group's root", 'src/sessionStart.ts', 'session'],
    ["a module in a root's chunk", 'src/tabs.ts', 'session'],
    ['a chunk the roots import', 'src/dot.ts', 'session'],
    ['a chunk two groups import goes to the first', 'src/trips.ts', 'session'],
    ['what only a later group imports', 'src/write.ts', 'tracking'],
    ["another screen's own chunk", 'src/Booking.tsx', undefined],
    ["the page's entry", 'index.html?entry', undefined],
    ['the runtime the start-up chunk imports', 'runtime', undefined],
  ])('%s', (_, module, group) => {
    expect(member.get(`${root}/${module}`)).toBe(group);
  });

  it('fails the build when a root is in no chunk', () => {
    expect(() => groupsOfChunks(chunks, root, { session: ['src/gone.ts'] })).toThrow('no chunk holds src/gone.ts');
  });
});
