import { build, defineConfig, type InlineConfig, type Plugin, type Rollup, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { sessionHintKey } from './src/core/storage/sessionHint.ts';

/**
 * The built page runs none of the app's code before its first frame: the entry script Vite puts in
 * the head is fetched only once the launch screen is on screen (index.html), by a small inline
 * script at the end of the body. A page that is hidden, where frames do not come, starts the app at once.
 */
function entryAfterFirstFrame(): Plugin {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
  return {
    name: 'entry-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const src = entry.exec(html)?.[1];
        if (!src) throw new Error('index.html: no entry script found');
        const loader =
          `<script>(function(){var started=false;function start(){if(started)return;started=true;` +
          `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};` +
          `document.head.appendChild(s)}requestAnimationFrame(function(){setTimeout(start)});` +
          `if(document.visibilityState==='hidden')start();document.addEventListener('visibilitychange',start)})()</script>`;
        return html.replace(entry, '').replace('</body>', `  ${loader}\n  </body>`);
      },
    },
  };
}

/**
 * Modules whose chunks every start needs before the splash can ask anything (besides the page's
 * entry): the app's code (main.tsx), the web side of the key-value store it opens first, and the router outlet's swipe-back
 * gesture, which the outlet awaits when it connects.
 */
const startChunkModules = [
  /[\\/]src[\\/]main\.tsx$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@ionic[\\/]core[\\/]components[\\/]p-S-gGoI4A\.js$/,
];

type Chunk = Rollup.OutputChunk;
type PageFiles = { scripts: string[]; styles: string[] };

/** `from` with every chunk they import statically, but those `leftOut` names, in the order found. */
function withImports(from: readonly Chunk[], all: readonly Chunk[], leftOut: (file: string) => boolean = () => false): Chunk[] {
  const byFile = new Map(all.map((chunk) => [chunk.fileName, chunk]));
  const found = [...new Set(from)];
  for (const chunk of found)
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported && !found.includes(imported) && !leftOut(file)) found.push(imported);
    }
  return found;
}

/**
 * The chunks `from` picks with the chunks they import (those in `loaded` left out), and the styles
 * they bring, as the page's paths. A chunk they import (such as the bundler's runtime, once several
 * chunks share it) would otherwise be asked for only after they have arrived.
 */
function filesWithImports(bundle: Rollup.OutputBundle, from: (chunk: Chunk) => boolean, loaded: readonly string[] = []): PageFiles {
  const all = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
  const chunks = withImports(all.filter(from), all, (file) => loaded.includes(`./${file}`));
  return {
    scripts: chunks.map((chunk) => `./${chunk.fileName}`),
    styles: chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])].map((css) => `./${css}`)),
  };
}

const holds = (chunk: Chunk, module: RegExp) => chunk.moduleIds.some((id) => module.test(id));

/** The chunks of `startChunkModules` with the chunks they import, and the styles they bring. */
function startFiles(bundle: Rollup.OutputBundle): PageFiles {
  const files = filesWithImports(bundle, (chunk) => chunk.isEntry || startChunkModules.some((module) => holds(chunk, module)));
  const main = Object.values(bundle).find((file) => file.type === 'chunk' && holds(file, startChunkModules[0]));
  if (!main) throw new Error('build: no chunk for src/main.tsx');
  return files;
}

/** The chunks of the group `name` with what they import beyond `loaded`, and their styles. */
function groupFiles(bundle: Rollup.OutputBundle, name: string, loaded: readonly string[]): PageFiles {
  const files = filesWithImports(bundle, (chunk) => chunk.name === name, loaded);
  if (files.scripts.length === 0) throw new Error(`build: no chunk for the group ${name}`);
  return files;
}

/**
 * Fetches the start-up chunks from the page's head, in parallel with the launch screen's own files,
 * instead of one after another once the entry runs; and, when the device has a stored session
 * (`sessionHintKey`), the session's chunks too (its splash code, layout and home page), which the
 * start would otherwise ask for only once the store is open. A module preload only fetches and
 * compiles: nothing runs before the first frame, which entryAfterFirstFrame still waits for.
 */
function preloadStartChunks(grouped: boolean): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const { scripts, styles } = startFiles(context.bundle);
        const links = [
          ...styles.map((href) => `<link rel="preload" as="style" crossorigin href="${href}" />`),
          ...scripts.map((href) => `<link rel="modulepreload" crossorigin href="${href}" />`),
        ];
        if (!grouped) return html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
        const session = groupFiles(context.bundle, 'session', scripts);
        const sessionFiles = JSON.stringify([...session.styles, ...session.scripts]);
        const sessionLinks =
          `<script>try{if(localStorage.getItem(${JSON.stringify(sessionHintKey)})==='1')${sessionFiles}.forEach(function(f){` +
          `var l=document.createElement('link'),css=/\\.css$/.test(f);l.rel=css?'preload':'modulepreload';if(css)l.as='style';` +
          `l.crossOrigin='';l.href=f;document.head.appendChild(l)})}catch(e){}</script>`;
        return html.replace('</title>', `</title>\n    ${[...links, sessionLinks].join('\n    ')}`);
      },
    },
  };
}

/**
 * Lets the bundler drop the Ionic React wrappers the app does not use, with the core components
 * they define. Ionic React's one module makes several wrappers with calls it does not mark as free
 * of effects (createReactComponent, createForwardRef, React.memo) and declares others as classes
 * extending `React.Component`, a property read the bundler must assume has effects; so every one
 * of them, and the components behind them (ion-nav, ion-tabs, ion-tab-bar, ion-back-button...),
 * came with the first chunk. The calls get the pure mark and the classes extend the named imports.
 */
function ionicReactTreeShaking(): Plugin {
  const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const reactImport = /^import React, \{/m;
  return {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ionicReact.test(id)) return null;
      if (!reactImport.test(code)) throw new Error('@ionic/react: its import of React has changed; review ionicReactTreeShaking');
      return code
        .replace(reactImport, 'import React, { Component, PureComponent, ')
        .replace(/\bextends React\.(PureComponent|Component)\b/g, 'extends $1')
        .replace(/^(const \w+ = )(createReactComponent|createForwardRef(?:\$1)?|React\.memo)\(/gm, '$1/*@__PURE__*/ $2(');
    },
  };
}

/** Modules that run for their effects when they load: the app's entry and the workers' entries. */
const isEntry = (id: string): boolean => /[\\/]src[\\/]main\.tsx$/.test(id) || /[\\/]src[\\/].+Worker\.ts$/.test(id);

/*
 * Code asked for all at once, put in one chunk per group instead of one per module. On a slow
 * network a start with a stored session otherwise waits for some twenty small files (the splash's
 * session code, the layout, the home page and what they share), fetched six at a time, and live
 * tracking for another ten. The groups are worked out from a first build of the same config: a
 * group holds the chunks that hold its roots with every chunk they import, leaving out the page's
 * start-up chunks and the groups before it. The start-up chunk is a group of its own, with the
 * modules the first build gave it, so the bundler keeps it whole.
 *
 * Each group's roots are paths from the project's root; the groups are taken in order.
 */
const chunkGroups: Record<string, readonly string[]> = {
  session: [
    'src/features/auth/ui/sessionStart.ts',
    'src/service/trips/savedTrackedTrip.ts',
    'src/features/layout/ui/LayoutScreen.tsx',
    'src/features/trips/ui/HomePage.tsx',
  ],
  tracking: ['src/features/tracking/ui/TrackingScreen.tsx'],
};

/** The module that starts the app; its chunk is the start-up chunk. */
const startModule = 'src/main.tsx';

/** Each module's group (`main` for the start-up chunk's), from the chunks of a build without groups. */
export function groupsOfChunks(chunks: readonly Chunk[], root: string, groups: Record<string, readonly string[]> = chunkGroups): Map<string, string> {
  const holding = (path: string): Chunk => {
    const id = resolve(root, path);
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`build: no chunk holds ${path}`);
    return chunk;
  };
  const start = holding(startModule);
  const taken = new Set(withImports([start, ...chunks.filter((c) => c.isEntry)], chunks));
  const member = new Map<string, string>(start.moduleIds.map((id) => [id, 'main']));
  for (const [name, roots] of Object.entries(groups)) {
    for (const chunk of withImports(roots.map(holding), chunks)) {
      if (taken.has(chunk)) continue;
      taken.add(chunk);
      for (const id of chunk.moduleIds) member.set(id, name);
    }
  }
  return member;
}

/**
 * The output option that makes the groups: builds `config` once as it is (without writing) and
 * reads its chunks.
 */
async function groupedChunks(config: InlineConfig, root: string): Promise<Rollup.OutputOptions> {
  const output = await build({ ...config, configFile: false, logLevel: 'silent', build: { ...config.build, write: false } });
  const bundles = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunks = bundles.flatMap((b) => b.output).filter((file): file is Chunk => file.type === 'chunk');
  const member = groupsOfChunks(chunks, root);
  return { codeSplitting: { groups: [{ name: (id: string) => member.get(id) ?? null, debugName: 'chunkGroups', includeDependenciesRecursively: false }] } };
}

/** The config, made anew for each build (its plugins keep state); `grouped` once the chunk groups are made. */
const appConfig = (grouped: boolean): UserConfig => ({
  plugins: [react(), ionicReactTreeShaking(), entryAfterFirstFrame(), preloadStartChunks(grouped)],
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  // Scan every screen up front, so the development server does not re-bundle its dependencies (and
  // reload the page) the first time a lazily loaded screen is opened.
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'] },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The app runs in Chromium (the Android WebView), which preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      treeshake: {
        // Ionic's component modules only define their elements when their wrapper is used; marking
        // them free of side effects lets the bundler drop the components the app never renders.
        // The app's own modules have no effects at import either (nothing in src/ is imported for
        // its effects alone; only the entry, main.tsx, is), so a module that only lazily loaded
        // screens use goes with them instead of into the first chunk through a feature's index.ts.
        // The entries are the exceptions: main.tsx, and each worker's module, whose whole work is to
        // set its message handler when it loads.
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id) && !(/[\\/]src[\\/].+\.tsx?$/.test(id) && !isEntry(id)),
      },
    },
  },
  worker: { format: 'es' },
});

// A build puts the code asked for together in one chunk per group (`chunkGroups`), from a first
// build of the same config.
export default defineConfig(async ({ command }) => {
  const config = appConfig(command === 'build');
  if (command !== 'build') return config;
  const output = await groupedChunks(appConfig(false), import.meta.dirname);
  return { ...config, build: { ...config.build, rollupOptions: { ...config.build?.rollupOptions, output } } };
});
