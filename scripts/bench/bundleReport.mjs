// node scripts/bench/bundleReport.mjs [outFile]: builds the app with a bundle treemap
// (rollup-plugin-visualizer) and prints the modules that weigh most in the entry chunk.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { visualizer } from 'rollup-plugin-visualizer';

/**
 * Resolved against the current directory and kept outside the temporary build, so the treemap
 * outlives the clean-up.
 */
const report = resolve(process.argv[2] ?? 'bundle-report.html');
const outDir = mkdtempSync(join(tmpdir(), 'ridova-bundle-'));
/**
 * Filled by the plugin hook during the build, so it is complete only once build() has resolved.
 */
const sizes = new Map();

try {
  const result = await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      visualizer({ filename: report, template: 'treemap', gzipSize: true }),
      {
        name: 'entry-modules',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            // Assets carry no modules and are skipped; a chunk named "main" counts even when it is
            // not an entry.
            if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === 'main')) continue;
            for (const [id, mod] of Object.entries(chunk.modules)) {
              const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1] ?? id.replace(/^.*\/src\//, 'src/').replace(/\/[^/]+$/, '/');
              sizes.set(pkg, (sizes.get(pkg) ?? 0) + mod.renderedLength);
            }
          }
        },
      },
    ],
  });
  void result;
  // Largest first, cut to 30 groups.
  const rows = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.table(rows.map(([source, bytes]) => ({ source, 'KB (minified, before gzip)': (bytes / 1024).toFixed(1) })));
  console.log(`Treemap with gzip sizes: ${report}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
