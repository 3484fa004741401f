import { expect, it } from 'vitest';
import { benchDecode } from './decodeBench.mjs';

// Runs the decode page once in headless Chromium with a small reply: the real Web Worker path
// (module worker, sliced result) must give the same object as the main thread. No timing here.
it('decodes through a real worker in Chromium like the main thread does', async () => {
  const report = await benchDecode({ replyBytes: 400_000, rounds: 1 });
  expect(report.replyBytes).toBeGreaterThan(400_000);
  expect(report.workerAgrees).toBe(true);
}, 90_000);
