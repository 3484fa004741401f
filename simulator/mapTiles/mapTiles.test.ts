/*
 * Checks the map style and vector tiles over HTTP against one simulator shared by all the tests.
 * Points are converted to tile addresses, and the replies are searched as raw text instead of
 * being decoded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSim, type TestSim } from '../../src/test/testSimulator';

let t: TestSim;
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

/** The tile holding a point at zoom z (Web Mercator). */
function tileOf(lat: number, lng: number, z: number): [number, number, number] {
  // Zoom z has 2^z tiles per side, with y counted from the north. Latitude -40, longitude -120 at
  // zoom 10 gives x = floor(60 / 360 * 1024) = 170 and y = 636.
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const r = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return [z, x, y];
}

/**
 * Latin-1 maps each byte to one character, so layer and property names inside the binary tile stay
 * searchable.
 */
const tileText = async (z: number, x: number, y: number) => {
  const res = await fetch(`${t.url}/maps/tiles/${z}/${x}/${y}.pbf`);
  return { res, text: Buffer.from(await res.arrayBuffer()).toString('latin1') };
};

describe('area map', () => {
  it('serves a style that asks for nothing but its own tiles', async () => {
    const style = (await (await fetch(`${t.url}/maps/style.json`)).json()) as Record<string, unknown>;
    expect(style.version).toBe(8);
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
    const sources = style.sources as Record<string, { tiles: string[] }>;
    expect(sources.area.tiles).toEqual([`${t.url}/maps/tiles/{z}/{x}/{y}.pbf`]);
    expect((style.layers as { type: string }[]).some((l) => l.type === 'symbol')).toBe(false);
  });

  it('draws streets, the main road and the Nile at a Maadi address', async () => {
    const { res, text } = await tileText(...tileOf(29.961, 31.2585, 14));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/x-protobuf');
    for (const layer of ['streets', 'roads', 'water']) expect(text).toContain(layer);
  });

  it('answers a tile far from the area with an empty tile, and a tile outside the world with 404', async () => {
    const far = await tileText(...tileOf(-40, -120, 10));
    expect(far.res.status).toBe(200);
    // Features of the area carry a kind property, so its absence shows that the tile holds none.
    expect(far.text).not.toContain('kind');
    // Zoom 3 has columns 0 to 7, so x = 9 lies outside the world.
    expect((await tileText(3, 9, 0)).res.status).toBe(404);
  });
});
