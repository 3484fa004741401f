// npm run bench: builds the app and prints the performance figures as one table.
import { mkdtempSync, rmSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies, ensureChromium, run, root } from './ensure.mjs';

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();

const outDir = mkdtempSync(join(tmpdir(), 'ridova-bench-'));
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
copyFileSync(join(root, '.env.example'), join(outDir, '.env'));

const { benchStartup } = await import('./bench/startupBench.mjs');
const { benchDecode } = await import('./bench/decodeBench.mjs');
const { benchTrips } = await import('./bench/tripsBench.mjs');

const rows = [];
const add = (figure, value, target) => rows.push({ figure, value, target });
try {
  const s = await benchStartup(outDir);
  add('JS+CSS (gzip) before splash first paint', `${(s.firstPaintBytesGzip / 1024).toFixed(1)} KB in ${s.firstPaintFiles} files`, '<= 350 KB');
  add('Navigation start to splash first paint, 4x CPU throttling (median of 5)', `${s.medianFirstPaintMs.toFixed(0)} ms`, 'report');
  const d = await benchDecode();
  add('Longest main-thread task, 5 MB reply decoded by ApiClient (worker)', `${d.workerLongestTaskMs.toFixed(0)} ms`, '<= 50 ms');
  add('Longest main-thread task, same body decoded inline', `${d.inlineLongestTaskMs.toFixed(0)} ms`, 'comparison');
  const t = await benchTrips();
  add('Longest main-thread task, 5 MB trips reply parsed and home page rendered', `${t.longestTaskMs.toFixed(0)} ms`, '<= 100 ms');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
console.table(rows);
